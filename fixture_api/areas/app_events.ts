import { http } from 'msw';
import { api, ok, jsonBody } from '../envelope';

/** App events the client reported, newest last (tests read it). */
export const reportedEvents: Array<Record<string, unknown>> = [];

export const handlers = [
  http.post(api('/api/app/event'), async ({ request }) => {
    reportedEvents.push(await jsonBody(request));
    return ok();
  }),
];
