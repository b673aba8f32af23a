// npm run bench:db: loads the TypeScript benchmark through Vite and runs it.
import { runnerImport } from 'vite';

const { module } = await runnerImport('./bench/dbBench.ts');
await module.main();
