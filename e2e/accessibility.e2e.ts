/*
 * Opens the screens of a shared tour in a browser and collects accessibility faults from two
 * checks: axe's rules, and a hand-written check of control size, nesting and roles. Both run
 * inside the page and return lines of text, which the tests prefix with the screen's name. A test
 * gathers the lines of all its screens before asserting, so one failure lists everything found.
 * Page errors are checked after each screen.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { afterEach, describe, it } from 'node:test';

import type { AxeResults } from 'axe-core';
import type { Page } from 'playwright-core';

import { setUpJourney, type Viewport } from './harness';
import { TOUR, type TourTheme } from './screen-tour';

const AXE_SOURCE = require.resolve('axe-core/axe.min.js');
/**
 * axe also grades findings as minor or moderate; those do not fail these tests.
 */
const BLOCKING_IMPACTS = new Set(['serious', 'critical']);
/** iOS asks 44 pt for a tap target; on the web a point is a CSS pixel. */
const MIN_TARGET = 44;
/**
 * Used in three ways: to find the controls, to find controls nested in them, and to exempt them
 * from the tab stop check. Anchors without an href are left out, as they are not links.
 */
const CONTROLS =
  'button, a[href], input, textarea, select, [role="button"], [role="link"], [role="switch"], [role="checkbox"], [role="radio"], [role="tab"], [role="slider"], [role="menuitem"]';

/**
 * Exists only in the browser, once the axe source has been evaluated there; this line just gives
 * it a type.
 */
declare const axe: { run(context: Document, options: object): Promise<AxeResults> };

/**
 * Loads axe into the page, runs it and returns one line per offending element. The trailing 0 in
 * the evaluated text makes the result a plain number, whatever the library's own last expression
 * yields. The second line of axe's failure summary is quoted because the first is only a heading.
 */
async function axeViolations(page: Page): Promise<string[]> {
  // Evaluated through the protocol: the page's content policy refuses inline scripts.
  await page.evaluate(`${readFileSync(AXE_SOURCE, 'utf8')}\n;0`);
  const results = await page.evaluate(() => axe.run(document, { resultTypes: ['violations'] }));
  return results.violations
    .filter((violation) => BLOCKING_IMPACTS.has(violation.impact ?? ''))
    .flatMap((violation) =>
      violation.nodes.map(
        (node) => `${violation.id}: ${node.target.join(' ')} (${node.failureSummary?.split('\n')[1]?.trim() ?? ''})`,
      ),
    );
}

/** Controls drawn smaller than a fingertip, controls inside controls, and tab stops without a role. */
async function controlFaults(page: Page): Promise<string[]> {
  // tsx names the helpers inside the function below with a `__name` call the page lacks.
  await page.evaluate('window.__name = (fn) => fn');
  // This function is sent to the browser as source, so it cannot see the constants of this module;
  // the selector and the minimum size are passed in as an argument.
  return page.evaluate(
    ({ selector, min }) => {
      const describe = (element: Element) =>
        `${element.tagName.toLowerCase()}[${element.getAttribute('aria-label') ?? element.textContent?.trim().slice(0, 30) ?? ''}]`;
      // An element without area or with hidden visibility does not count. The computed style is
      // read because visibility can be inherited from an ancestor.
      const visible = (element: Element) => {
        const box = element.getBoundingClientRect();
        return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden';
      };
      const faults: string[] = [];
      for (const control of document.querySelectorAll(selector)) {
        if (!visible(control)) continue;
        const box = control.getBoundingClientRect();
        // Text fields take the width they are given; their height is what a finger aims at.
        const isField = control.matches('input, textarea');
        // Half a pixel of slack absorbs fractional layout: 43.5 passes, while 43.4 is reported as
        // 43. A text field 30 wide and 44 high passes, but a button of that size does not.
        if (box.height < min - 0.5 || (!isField && box.width < min - 0.5)) {
          faults.push(`${describe(control)} is ${Math.round(box.width)}×${Math.round(box.height)}`);
        }
        const inner = control.querySelector(`${selector}, [tabindex="0"]`);
        if (inner && visible(inner)) faults.push(`${describe(inner)} sits inside ${describe(control)}`);
      }
      // Looks at focusable elements that the selector above misses. Those within a dialog or menu
      // are exempt.
      for (const stop of document.querySelectorAll('[tabindex="0"]')) {
        if (visible(stop) && !stop.matches(selector) && !stop.closest('[role="dialog"], [role="menu"]')) {
          if (!stop.getAttribute('role')) faults.push(`${describe(stop)} is a tab stop without a role`);
        }
      }
      return faults;
    },
    { selector: CONTROLS, min: MIN_TARGET },
  );
}

describe('accessibility', () => {
  const journey = setUpJourney();
  afterEach(async () => {
    await journey.server.control.reset();
    await journey.assertNoPageErrors();
  });

  const themes: TourTheme[] = ['light', 'dark'];
  for (const theme of themes) {
    it(`has no serious or critical axe violation on any screen in the ${theme} theme`, async () => {
      const found: string[] = [];
      for (const stop of TOUR) {
        const page = await stop.open(journey, theme);
        found.push(...(await axeViolations(page)).map((line) => `${stop.name}: ${line}`));
        await journey.assertNoPageErrors();
      }
      assert.equal(found.length, 0, `\n${found.join('\n')}`);
    });
  }

  // The main screens again in a window with the sidebar, and on a phone.
  const windows: [string, Viewport][] = [
    ['a desktop window', { width: 1280, height: 800 }],
    ['a phone', { width: 390, height: 844 }],
  ];
  for (const [where, viewport] of windows) {
    it(`has no serious or critical axe violation, nor a control fault, on the main screens on ${where}, in both themes`, async () => {
      const found: string[] = [];
      for (const theme of themes) {
        for (const stop of TOUR.filter((candidate) => candidate.main)) {
          const page = await stop.open(journey, theme);
          await page.setViewportSize(viewport);
          // A spinner may stay in the document while not displayed, so the test is whether it has
          // any boxes. With no spinner at all the condition holds at once.
          await page.waitForFunction(() =>
            [...document.querySelectorAll('[data-testid="full-page-spinner"]')].every(
              (spinner) => spinner.getClientRects().length === 0,
            ),
          );
          found.push(...(await axeViolations(page)).map((line) => `${stop.name}, ${theme}: ${line}`));
          // Colours differ between the themes, so axe runs in both, but control boxes and roles
          // are checked in the light one only.
          if (theme === 'light') found.push(...(await controlFaults(page)).map((line) => `${stop.name}: ${line}`));
          await journey.assertNoPageErrors();
        }
      }
      assert.equal(found.length, 0, `\n${found.join('\n')}`);
    });
  }

  // Runs the control check at the window size the tour itself opens, in addition to the two sizes
  // above.
  it('gives every control on the main screens a 44-point box of its own, with a role', async () => {
    const found: string[] = [];
    for (const stop of TOUR.filter((candidate) => candidate.main)) {
      const page = await stop.open(journey, 'light');
      found.push(...(await controlFaults(page)).map((line) => `${stop.name}: ${line}`));
      await journey.assertNoPageErrors();
    }
    assert.equal(found.length, 0, `\n${found.join('\n')}`);
  });
});
