// App events and the OAID certificate the device needs before it can report its OAID.
import { http } from 'msw';
import { api, jsonBody, ok } from '../envelope';
import { db } from '../db';

/** App events the client reported, newest last (tests read it). */
export const reportedEvents: Array<Record<string, unknown>> = [];
/** How often the certificate was asked (tests read it). */
export const oaidCertRequests = { count: 0 };

export const FIXTURE_OAID_CERT =
  '-----BEGIN CERTIFICATE-----\nMIIFixtureOaidCertificateForVarnel\n-----END CERTIFICATE-----';

db.onReset(() => {
  reportedEvents.length = 0;
  oaidCertRequests.count = 0;
});

export const handlers = [
  http.post(api('/api/app/event'), async ({ request }) => {
    reportedEvents.push(await jsonBody(request));
    return ok();
  }),
  http.get(api('/api/oaid/cert'), () => {
    oaidCertRequests.count++;
    return ok({ certContent: FIXTURE_OAID_CERT });
  }),
];
