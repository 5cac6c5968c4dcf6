/*
 * Feeds one-line snippets to the project's own ESLint configuration and checks whether the rule
 * about secrets in log calls reports them. The last row is a harmless line that must pass.
 */
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// The lint rules that keep lessons learnt: run on snippets as if they were app files.
const eslint = new ESLint();
const messages = async (code: string) =>
  (await eslint.lintText(code, { filePath: 'src/my/__probe__.ts' }))[0]!.messages.map((m) => m.message);

describe('secrets never reach a log line', () => {
  it.each([
    ["console.log('token ' + token);", true],
    ["app.logger.log('token ' + this.token);", true],
    ['this.logger.log(`pwd ${pwd}`);', true],
    ["logger.warn('otp', otp);", true],
    ["app.logger.log('POST home/upp-device -> 200');", false],
  ])('%s', async (line, refused) => {
    // The declarations and the `this` parameter give each name in the snippet something to refer
    // to.
    const code = `declare const app: any, logger: any, token: string, pwd: string, otp: string;\nexport function f(this: any) {\n  ${line}\n}\n`;
    // Only this exact message counts, so whatever other rules report does not matter.
    expect((await messages(code)).includes('Secrets never reach a log line.')).toBe(refused);
  });
});
