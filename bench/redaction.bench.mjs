// Redaction of long logged texts: the worst of a few hostile 80 KB fields (a run of secret words,
// one long word, many keys, an unterminated secret), in milliseconds per call. The redaction cuts
// a text to its logged length first and scans it in linear time, so this stays far below a frame.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import ts from 'typescript';

export async function run({ root }) {
  const source = readFileSync(resolve(root, 'src/extension/redaction.ts'), 'utf8');
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
  });
  const { redactText, redactValue } = await import(
    `data:text/javascript;base64,${Buffer.from(outputText).toString('base64')}`
  );
  const size = 80_000;
  const fields = {
    'secret words': 'token'.repeat(size / 5),
    'one long word': 'a'.repeat(size),
    'keys without values': 'pin='.repeat(size / 4),
    'an unterminated secret': `"password":"${'x'.repeat(size)}`,
    'a long address': `https://cdn.example/${'p/'.repeat(size / 2)}?sig=1`,
  };
  let worst = 0;
  for (const text of Object.values(fields)) {
    const started = performance.now();
    for (let i = 0; i < 20; i++) {
      redactText(text);
      redactValue({ attribute: { response: text } });
    }
    worst = Math.max(worst, (performance.now() - started) / 20);
  }
  return [
    {
      name: 'redaction of an 80 KB field, worst case',
      value: worst,
      unit: 'ms',
      target: '< 16 ms',
      pass: worst < 16,
      digits: 2,
    },
  ];
}
