/*
 * Exercises Registry with two controllers that look each other up in onInit, so creating either
 * one creates both. Their hooks write to the shared `log`, and callbacks meant for the next frame
 * wait in `frames` until a case runs them by hand. Each case calls `fresh` first, because the
 * controllers reach the registry through the module variable and would otherwise meet earlier
 * registrations.
 */
import { describe, expect, it } from "vitest";
import { Controller } from "./controller.ts";
import { Registry, type Scope } from "./registry.ts";

const log: string[] = [];

class Alpha extends Controller {
  static made = 0;
  beta: Beta | null = null;
  constructor() {
    super();
    Alpha.made++;
  }
  override onInit(): void {
    log.push("alpha init");
    this.beta = registry.find(Beta);
  }
  override onReady(): void {
    log.push("alpha ready");
  }
  override onClose(): void {
    log.push("alpha close");
  }
}

class Beta extends Controller {
  alpha: Alpha | null = null;
  override onInit(): void {
    log.push("beta init");
    this.alpha = registry.find(Alpha);
  }
  override onClose(): void {
    log.push("beta close");
  }
}

const frames: (() => void)[] = [];
/**
 * Takes the place of the default `afterFrame`, so onReady runs only when a case calls the queued
 * function.
 */
let registry = new Registry((fn) => frames.push(fn));
let nextId = 1;

function scope(name: string, args?: unknown): Scope {
  return { id: nextId++, name, arguments: args };
}

function fresh(): void {
  registry = new Registry((fn) => frames.push(fn));
  log.length = 0;
  frames.length = 0;
  Alpha.made = 0;
}

function register(s: Scope): void {
  registry.withScope(s, () => {
    registry.lazyPut(Alpha, () => new Alpha());
    registry.lazyPut(Beta, () => new Beta());
  });
}

describe("Registry", () => {
  it("makes nothing until the first lookup, then one instance per registration", () => {
    fresh();
    register(scope("/a"));
    expect(Alpha.made).toBe(0);
    const a = registry.find(Alpha);
    expect(registry.find(Alpha)).toBe(a);
    expect(Alpha.made).toBe(1);
  });

  it("registers an instance before its onInit, so two that find each other in onInit share instances", () => {
    fresh();
    register(scope("/a"));
    const alpha = registry.find(Alpha);
    const beta = registry.find(Beta);
    expect(alpha.beta).toBe(beta);
    expect(beta.alpha).toBe(alpha);
    // Alpha's onInit makes Beta, whose own lookup gets the Alpha already stored; if storing came
    // after the hook, the two would create each other without end.
    expect(log).toEqual(["alpha init", "beta init"]);
  });

  it("runs onReady after the next frame, and not for an instance disposed before it", () => {
    fresh();
    const s = scope("/a");
    register(s);
    registry.find(Alpha);
    expect(log).not.toContain("alpha ready");
    for (const f of frames.splice(0)) f();
    expect(log).toContain("alpha ready");

    fresh();
    const t = scope("/b");
    register(t);
    registry.find(Alpha);
    // The queued callback stays in `frames`; it skips onReady because the registration has left
    // the registry.
    registry.disposeScope(t);
    for (const f of frames) f();
    expect(log).not.toContain("alpha ready");
  });

  it("disposes what a scope made, newest first, and a later registration makes fresh instances", () => {
    fresh();
    const s = scope("/a");
    register(s);
    const first = registry.find(Beta);
    registry.disposeScope(s);
    // Beta is stored first (madeAt 1) and its onInit makes Alpha (madeAt 2), so sorting by
    // descending madeAt closes Alpha first.
    expect(log).toEqual(["beta init", "alpha init", "alpha close", "beta close"]);
    expect(registry.isRegistered(Alpha)).toBe(false);
    expect(() => registry.find(Alpha)).toThrow(/not registered/);

    register(scope("/a"));
    expect(registry.find(Beta)).not.toBe(first);
  });

  it("looks up a route's own registration first, else the newest one", () => {
    fresh();
    const lower = scope("/list", "lower");
    const upper = scope("/list", "upper");
    register(lower);
    register(upper);
    // Alpha's onInit looks Beta up without a route, so making the lower Alpha also makes the upper
    // Beta and, through it, the upper Alpha.
    expect(registry.find(Alpha, lower).arguments).toBe("lower");
    expect(registry.find(Alpha).arguments).toBe("upper");
    registry.disposeScope(upper);
    expect(registry.find(Alpha).arguments).toBe("lower");
  });

  it("keeps going when a hook throws", () => {
    fresh();
    class Broken extends Controller {
      override onInit(): void {
        throw new Error("boom");
      }
    }
    registry.lazyPut(Broken, () => new Broken());
    const errors: unknown[] = [];
    const original = console.error;
    // runHook reports through console.error, so the stub collects one entry per call; `finally`
    // puts the original back even if the expectation fails.
    console.error = (...args: unknown[]) => { errors.push(args); };
    try {
      expect(registry.find(Broken)).toBeInstanceOf(Broken);
    } finally {
      console.error = original;
    }
    expect(errors).toHaveLength(1);
  });
});
