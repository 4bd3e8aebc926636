// Writes src/net/protocolSchema.ts from src/net/protocol.proto: the browser has no file access, so
// the schema's text travels in a module. Run after changing the .proto: node tools/gen-protocol-schema.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const proto = fileURLToPath(new URL('../src/net/protocol.proto', import.meta.url));
const out = fileURLToPath(new URL('../src/net/protocolSchema.ts', import.meta.url));
const text = readFileSync(proto, 'utf8');
if (/[`\\]|\$\{/.test(text))
  throw new Error('protocol.proto: backticks, backslashes and "${" cannot go into the schema module');
writeFileSync(
  out,
  `// Generated from protocol.proto by tools/gen-protocol-schema.mjs; do not edit by hand.
/** The text of protocol.proto. */
export const PROTOCOL_PROTO = \`${text}\`;
`,
);
