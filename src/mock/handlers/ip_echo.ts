import { http, HttpResponse } from 'msw';

/** The public IP echo services of the local configuration (the browser build calls them). */
const address = '203.0.113.7';

export const handlers = [
  http.get('*/fake/ip/v4/', () => HttpResponse.json({ ip: address })),
  http.get('*/fake/ip/v64/', () => HttpResponse.json({ ip: address })),
  http.get('*/fake/ip/info/json', () => HttpResponse.json({ ip: address, city: 'Test City' })),
  http.get('*/fake/ip/echo/json', () => HttpResponse.json({ ip: address })),
  http.get('*/fake/ip/plain/jsonip', () => HttpResponse.json({ ip: address })),
  http.get('*/fake/ip/plain/ip', () => HttpResponse.text(`${address}\n`)),
  http.get('*/fake/ip/other/ip', () => HttpResponse.text(`${address}\n`)),
];
