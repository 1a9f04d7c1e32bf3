/*
 * Pins down the pure help functions: which FAQ positions a search returns, how entries open and
 * close, when an issue gives a link, and where the page scrolls. The search cases run on the real
 * FAQS, so rewording an answer or moving an entry can break them.
 */
import { FAQS, filterFaqs, issueReportLink, reportScrollTarget, toggleExpanded } from './help.logic';

describe('help search', () => {
  it.each([
    ['', [0, 1, 2, 3, 4, 5, 6, 7]],
    ['   ', [0, 1, 2, 3, 4, 5, 6, 7]],
    ['PRICING', [0, 1]],
    ['omang', [7]],
    ['zzz', []],
  ])('%p shows %p', (search, positions) => {
    expect(filterFaqs(search)).toEqual(positions);
  });

  it('keeps a trailing blank as part of the search', () => {
    const faqs = [
      { question: 'a', answer: 'cash only' },
      { question: 'b', answer: 'cashless' },
    ];
    expect(filterFaqs('cash ', faqs)).toEqual([0]);
    expect(filterFaqs('cash', faqs)).toEqual([0, 1]);
  });

  it('has eight entries, with one word found in a single answer only', () => {
    expect(FAQS).toHaveLength(8);
    // Entry 7 is left out here and its question is checked below, so 'omang' can come from its
    // answer alone. That makes the ['omang', [7]] case above a proof that answers are searched
    // too.
    const others = FAQS.filter((_, i) => i !== 7).map((f) => `${f.question} ${f.answer}`.toLowerCase());
    expect(others.some((t) => t.includes('omang'))).toBe(false);
    expect(FAQS[7].question.toLowerCase()).not.toContain('omang');
  });

  it('opens one entry at a time', () => {
    expect(toggleExpanded(null, 2)).toBe(2);
    expect(toggleExpanded(2, 2)).toBeNull();
    expect(toggleExpanded(2, 5)).toBe(5);
  });

  it('builds the issue report link from the trimmed text, and none from blanks', () => {
    expect(issueReportLink('  help  ')).toBe('https://wa.me/26771234567?text=Zelvano%20Support%20Request%3A%0A%0Ahelp');
    expect(issueReportLink('  \n ')).toBeNull();
  });

  // encodeURIComponent throws a URIError on half a surrogate pair, so the expected link carries
  // the replacement character, %EF%BF%BD, in its place.
  it('builds the link from typed text that holds a lone surrogate', () => {
    expect(issueReportLink('cut \uD83D')).toBe('https://wa.me/26771234567?text=Zelvano%20Support%20Request%3A%0A%0Acut%20%EF%BF%BD');
  });

  // The last row would come to 5 - 12 = -7 and is held at 0.
  it.each([
    [300, false, 288],
    [300, true, 268],
    [5, false, 0],
  ])('scrolls to %p (wide %p) at %p', (y, wide, target) => {
    expect(reportScrollTarget(y, wide)).toBe(target);
  });
});
