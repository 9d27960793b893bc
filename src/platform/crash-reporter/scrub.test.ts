import { describe, expect, it } from 'vitest';
import { scrubReport } from './scrub';

const key = '00000000-0000-4000-8000-000000000001';
const signature = 'Zm9vYmFyYmF6cXV4cXV1eHF1dXhx';
const ping = `https://reports.example:4443/v3/ping/?_v=3&a=${key}&l=1&f=0&_cb=1767225600000`;
const event = `https://reports.example:4443/v3/event/?_v=3&a=${key}&n=admob&e=i&t=1767225600000&_s=${signature}`;

describe('scrubbing crash reports', () => {
  it.each([
    { name: 'a console breadcrumb of a ping', value: { category: 'console', message: `Ping url -> ${ping}`, data: { arguments: [`Ping url -> ${ping}`] } } },
    {
      name: 'a console breadcrumb of an event',
      value: { category: 'console', message: `Report url -> ${event}`, data: { arguments: [`Report url -> ${event}`] } },
    },
    { name: 'a request breadcrumb', value: { category: 'fetch', data: { method: 'GET', url: event, status_code: 403 } } },
    {
      name: 'an event with breadcrumbs and an error message',
      value: { exception: { values: [{ type: 'TypeError', value: `fetch ${event} failed` }] }, breadcrumbs: [{ message: `Ping url -> ${ping}` }] },
    },
    { name: 'another address that carries a signature', value: { message: `https://other.example/x?a=${key}&_s=${signature}` } },
  ])('$name keeps no project key or signature', ({ value }) => {
    const text = JSON.stringify(scrubReport(value));
    expect(text).not.toContain(key);
    expect(text).not.toContain(signature);
  });

  it('keeps what the report needs: the line, the address without its query, every other value', () => {
    const crumb = { category: 'console', level: 'log', timestamp: 1767225600.5, message: `Report url -> ${event}`, data: { logger: 'console' } };
    expect(scrubReport(crumb)).toEqual({ ...crumb, message: 'Report url -> https://reports.example:4443/v3/event/?[Filtered]' });
    expect(scrubReport({ url: 'https://app.example/#/photogallery_1?x=1', tags: { activity: '{}' } })).toEqual({
      url: 'https://app.example/#/photogallery_1?x=1',
      tags: { activity: '{}' },
    });
  });
});
