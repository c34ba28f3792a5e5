import { render } from "preact";

function Placeholder() {
  return <main id="app-root">Quorvelle</main>;
}

const host = document.getElementById("app");
if (host) render(<Placeholder />, host);
