// The baseline of the throughput benchmark: a bare Fastify 5 route that reads the same form
// post and answers the bytes given in BENCH_ANSWERS (a JSON map of path to answer text), sent
// as a string, or with BENCH_BARE_BYTES=1 as a buffer encoded once at start (a stricter
// baseline: the backend sends its cached answers as buffers).
import fastifyFormbody from '@fastify/formbody';
import Fastify from 'fastify';

const answers = JSON.parse(process.env.BENCH_ANSWERS ?? '{}') as Record<string, string>;
const app = Fastify({ logger: false });
await app.register(fastifyFormbody);
const asBytes = process.env.BENCH_BARE_BYTES === '1';
for (const [path, text] of Object.entries(answers)) {
  const answer = asBytes ? Buffer.from(text, 'utf8') : text;
  app.post(path, (_req, reply) => reply.type('application/json; charset=utf-8').send(answer));
}
await app.listen({ port: Number(process.env.PORT), host: '127.0.0.1' });
console.log('bare fastify ready');
