import { createMockBackend } from './server';

const port = Number(process.env.PORT ?? '8570');
const webRoot = process.env.WEB_ROOT;

createMockBackend({ port, webRoot })
  .then(({ url }) => {
    console.log(`Mock backend and app on ${url}`);
  })
  .catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
