/** Public surface of the chart engine. */
export const PLOTWERK_VERSION = "0.1.0";
