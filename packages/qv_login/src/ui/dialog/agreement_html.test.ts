// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import packaged from '../../../assets/html/license1.html?raw';
import { agreementLinkKind, sanitizeAgreementHtml } from './agreement_html';

describe('sanitizeAgreementHtml', () => {
  // A tag meets one of three fates: script, style and object go with their content, the unlisted
  // font is unwrapped to its text, and listed tags stay but lose every attribute except an
  // accepted href. The img has no text to leave behind.
  it.each([
    ['<p onclick="x()">hi</p>', '<p>hi</p>'],
    ['<script>alert(1)</script><p>a</p>', '<p>a</p>'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<a href="qv_agreement.html">协议</a>', '<a href="qv_agreement.html">协议</a>'],
    ['<img src=x onerror="x()"><b>b</b>', '<b>b</b>'],
    ['<font color="red">旧</font>', '旧'],
    ['<style>p{}</style><object data="x"></object>t', 't'],
    ['<p style="position:fixed">s</p>', '<p>s</p>'],
  ])('%s becomes %s', (input, output) => {
    expect(sanitizeAgreementHtml(input)).toBe(output);
  });

  // Runs on the HTML file the package ships, so a change to it or to the tag list that loses a
  // link fails here.
  it('keeps the packaged copy readable, links included', () => {
    const clean = sanitizeAgreementHtml(packaged);
    expect(clean).toContain('<a href="qv_agreement.html">《用户协议》</a>');
    expect(clean).toContain('<a href="privacy.html">《隐私政策》</a>');
  });
});

describe('agreementLinkKind', () => {
  // The path alone decides: the second row's host and ?v=2 play no part.
  it.each([
    ['qv_agreement.html', 'agreement'],
    ['https://img.example.test/static/html/privacy.html?v=2', 'privacy'],
    ['https://other.example.test/page.html', undefined],
  ])('%s opens %s', (href, kind) => {
    expect(agreementLinkKind(href)).toBe(kind);
  });
});
