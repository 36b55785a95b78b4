/*
 * Mounts the empty-list element in the document and checks its two lines of text and that an icon
 * is drawn.
 */
import { expect, it } from 'vitest';
import { rendered, textOf } from '../../test/kit.js';
import './common-no-content-component.js';

it('tells the user the list is empty: "么么哒", then "暂时没有数据"', async () => {
  const el = document.createElement('common-no-content-component');
  document.body.appendChild(el);
  await rendered(el);
  expect(textOf(el.querySelector('.no-content'))).toBe('么么哒 暂时没有数据');
  expect(el.querySelector('.no-content svg')).not.toBeNull();
});
