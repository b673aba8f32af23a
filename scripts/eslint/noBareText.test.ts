/*
 * Tests the bare-text rule twice: alone, on single JSX snippets, and through the project's own
 * ESLint configuration, which shows that the rule is switched on for components wherever they lie
 * under src.
 */
import { resolve } from 'node:path';
import { ESLint, RuleTester } from 'eslint';
import { describe, expect, it } from 'vitest';
import { noBareText } from './noBareText.mjs';

// RuleTester registers its cases through these hooks, so they must be set before `run` is called.
RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

const tester = new RuleTester({
  languageOptions: { parserOptions: { ecmaFeatures: { jsx: true } } },
});

// An empty alt, " · " and "%" pass for lack of letters, className because it is not a checked
// attribute.
tester.run('no-bare-text', noBareText, {
  valid: [
    'const a = <p>{t("home.title")}</p>;',
    'const a = <img alt="" src="x.png" />;',
    'const a = <span className="dot" data-testid="jackpot-balls" />;',
    'const a = <p>{count} · {total} %</p>;',
    'const a = <b>{" "}</b>;',
    'const a = <button aria-label={t("common.back")} title={label} />;',
  ],
  invalid: [
    { code: 'const a = <h2>Choose your card type</h2>;', errors: [{ messageId: 'text' }] },
    { code: 'const a = <p>{"calculating..."}</p>;', errors: [{ messageId: 'text' }] },
    { code: 'const a = <button aria-label="Show Instruction" />;', errors: 1 },
    { code: 'const a = <i title={`Back`} />;', errors: 1 },
    { code: 'const a = <input placeholder="Amount" />;', errors: 1 },
    { code: 'const a = <img alt="The 6/42 game" />;', errors: 1 },
  ],
});

describe("the project's lint", () => {
  // Every component falls under the rule, those written later too: a planted one fails.
  it.each(['src/widgets/Planted.tsx', 'src/pages/deep/Planted.tsx', 'src/MyApp.tsx'])(
    'refuses a bare text in %s',
    async (filePath) => {
      const eslint = new ESLint({ cwd: resolve(import.meta.dirname, '../..') });
      // The planted file is never written: its path only decides which configuration applies to
      // the text.
      const [result] = await eslint.lintText('export const A = () => <p>Hello there</p>;\n', {
        filePath,
      });
      // Other rules may report the same snippet, so only this id is looked for.
      expect(result.messages.map((m) => m.ruleId)).toContain('texts/no-bare-text');
    },
  );
});
