// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { HttpKit } from '../src/http_kit/http_kit';
import { reportedEvents } from './areas/app_events';
import { useFixtureApi } from './test_server';

useFixtureApi();

describe('fixture API', () => {
  it('answers the client in the server envelope', async () => {
    const body = await HttpKit.instance.post('/api/app/event', { formData: { event: 'OPEN_APP' } });
    expect(body).toEqual({ code: 200, message: 'success' });
    // The envelope alone would not show that the form field reached the handler, so the newest
    // recorded event is checked too; earlier entries in the list don't matter.
    expect(reportedEvents.at(-1)).toEqual({ event: 'OPEN_APP' });
  });
});
