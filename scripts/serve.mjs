// Serves the production build on localhost (the README's run command).
import { startStaticServer } from './staticServer.mjs';

const port = Number(process.env.PORT ?? 4173);
const { url } = await startStaticServer({ port });
console.log(`Zarova is running at ${url}/`);
