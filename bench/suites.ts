/*
 * Lists the benchmark suites in running order; bench/run.ts filters this array, so names given in
 * another order don't change it.
 */
import { chartSuite } from "./chart/suite.ts";
import { documentsSuite } from "./documents/suite.ts";
import { driveSuite } from "./drive/suite.ts";
import { mainroadSuite } from "./mainroad/suite.ts";
import { remoteSignSuite } from "./remote-sign/suite.ts";

export interface BenchSuite {
  name: string;
  run: () => Promise<void>;
}

export const suites: BenchSuite[] = [chartSuite, mainroadSuite, documentsSuite, driveSuite, remoteSignSuite];
