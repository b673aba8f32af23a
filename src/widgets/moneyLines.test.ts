/*
 * Renders MoneyLines to static markup and compares the whole string, so a change in the order,
 * tag, class, test id or text of a line fails a case. One case passes all four texts; the other
 * has a null tax and no savings text.
 */
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { MoneyLines, type MoneyLineTexts } from './MoneyLines';

const render = (texts: MoneyLineTexts, element: 'p' | 'div', className: string, testIds: string) =>
  renderToStaticMarkup(createElement(MoneyLines, { texts, element, className, testIds }));

describe('MoneyLines', () => {
  const texts = {
    spent: 'Spent: 60 PHP',
    won: 'Won (after tax): 16 PHP',
    tax: 'Tax: 4 PHP',
    saved: 'Saved instead at 3 % a year: 60.03 PHP',
  };

  it('writes each line in the screen’s own element, class and test id, in one order', () => {
    expect(render(texts, 'p', 'stat-sentence', 'money')).toBe(
      '<p class="stat-sentence" data-testid="money-spent">Spent: 60 PHP</p>' +
        '<p class="stat-sentence" data-testid="money-won">Won (after tax): 16 PHP</p>' +
        '<p class="stat-sentence" data-testid="money-tax">Tax: 4 PHP</p>' +
        '<p class="stat-sentence" data-testid="money-saved">Saved instead at 3 % a year: 60.03 PHP</p>',
    );
  });

  it('leaves out the tax line without tax, and the savings line where there is none', () => {
    // The tax is null while `saved` is absent altogether: two ways of having no line. The exact
    // match proves that neither leaves an empty element behind.
    const html = render({ spent: texts.spent, won: 'Won: 20 PHP', tax: null }, 'div', 'x', 'real');
    expect(html).toBe(
      '<div class="x" data-testid="real-spent">Spent: 60 PHP</div>' +
        '<div class="x" data-testid="real-won">Won: 20 PHP</div>',
    );
  });
});
