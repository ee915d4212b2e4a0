// npm test: the checks that need no build (type-check, lint, unit tests) run beside the production build
// and its size check; the browser journeys, which run against that build, follow once all have passed.
// Each step's output is shown whole when it ends; the journeys' as they run.
import { spawn } from "node:child_process";

type Step = { name: string; command: string[] };

const alongside: Step[][] = [
  [{ name: "type-check", command: ["npm", "run", "typecheck"] }],
  [{ name: "lint", command: ["npm", "run", "lint"] }],
  [{ name: "unit tests", command: ["npm", "run", "test:unit"] }],
  [
    { name: "build", command: ["npx", "vite", "build"] },
    { name: "first-screen size", command: ["npm", "run", "bench:size", "--", "--no-build"] },
  ],
];
const journeys: Step = { name: "journeys", command: ["npm", "run", "test:e2e"] };

/** Runs a step, its output kept until it ends (or shown as it comes); answers whether it passed. */
function run(step: Step, { live = false } = {}): Promise<boolean> {
  const startedAt = Date.now();
  const [program = "", ...args] = step.command;
  const child = spawn(program, args, { stdio: live ? "inherit" : "pipe", env: process.env });
  const output: Buffer[] = [];
  child.stdout?.on("data", (chunk: Buffer) => output.push(chunk));
  child.stderr?.on("data", (chunk: Buffer) => output.push(chunk));
  return new Promise((resolve) => {
    child.on("error", (error) => output.push(Buffer.from(`${error}\n`)));
    child.on("close", (code) => {
      const seconds = Math.round((Date.now() - startedAt) / 1000);
      process.stdout.write(Buffer.concat(output));
      console.log(`── ${step.name}: ${code === 0 ? "passed" : "FAILED"} in ${seconds} s\n`);
      resolve(code === 0);
    });
  });
}

async function runInTurn(steps: Step[]): Promise<boolean> {
  for (const step of steps) if (!(await run(step))) return false;
  return true;
}

const results = await Promise.all(alongside.map(runInTurn));
if (results.includes(false)) {
  console.log("Journeys not run: a step before them failed.");
  process.exit(1);
}
process.exit((await run(journeys, { live: true })) ? 0 : 1);
