// Prints, as one JSON line, the day values computed in this process's time zone (set TZ when spawning).
import { fileURLToPath } from "node:url";
import { runnerImport } from "vite";

const cases = fileURLToPath(new URL("./dayCases.ts", import.meta.url));
const { module } = await runnerImport(cases, { configFile: false, logLevel: "silent" });
process.stdout.write(`${JSON.stringify(module.computeDayValues())}\n`);
