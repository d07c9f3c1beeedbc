// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { warmFirstScreenFonts } from './first_screen_fonts';

describe('warmFirstScreenFonts', () => {
  // The hidden line is found again by its fixed id, so one left in the body would make the next
  // call return early.
  afterEach(() => {
    document.body.innerHTML = '';
    document.title = '';
  });

  it('lays out the title once in the regular and the bold face, hidden and outside the app', () => {
    document.title = '趣音';
    document.body.innerHTML = '<div id="root"></div>';
    warmFirstScreenFonts(document);
    warmFirstScreenFonts(document);
    const hosts = document.querySelectorAll('[aria-hidden="true"]');
    expect(hosts).toHaveLength(1);
    const host = hosts[0] as HTMLElement;
    expect(host.parentElement).toBe(document.body);
    // The title appears twice: once as plain text for the regular face, once inside the bold
    // element.
    expect(host.textContent).toBe('趣音趣音');
    expect(host.querySelector('b')?.style.fontWeight).toBe('700');
    // Laid out (so the fonts are read) but never seen or hit.
    expect(host.style.visibility).toBe('hidden');
    // An empty value means no `display` was set; `none` would take the line out of layout and no
    // font would be read.
    expect(host.style.display).toBe('');
    expect(host.style.pointerEvents).toBe('none');
  });

  it('adds nothing to a page without a title', () => {
    // A blank title trims to nothing, so the call returns before it creates an element.
    document.title = ' ';
    warmFirstScreenFonts(document);
    expect(document.body.children).toHaveLength(0);
  });
});
