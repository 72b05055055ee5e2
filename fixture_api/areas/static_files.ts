// Pictures the app links to on the service's own hosts (the file host and the examples under
// the storage host): the fixture draws each one, so the demo shows them without any outside host.
import { http, HttpResponse } from 'msw';
import { drawFixtureImage } from '../seed2/images';
import { STORAGE_HOST } from './upload';

const FILE_HOST = 'https://static.varnel.example.com';

// what each proof example shows, written on its picture
const EXAMPLE_LABELS: Record<string, string> = {
  job_verify_demo_1: '名片',
  job_verify_demo_2: '证明',
  job_verify_demo_3: '工牌',
};

function drawn(path: string): Response {
  const name = decodeURIComponent(path.split('/').pop() ?? 'picture').replace(/\.[a-z]+$/i, '');
  const kind = /qr/i.test(name) ? 'qr' : 'scene';
  return new HttpResponse(drawFixtureImage(kind, EXAMPLE_LABELS[name] ?? name), {
    headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=86400' },
  });
}

export const handlers = [
  http.get(`${FILE_HOST}/*`, ({ request }) => drawn(new URL(request.url).pathname)),
  // the proof examples of the professional certification
  http.get(`${STORAGE_HOST}/job_auth/:name`, ({ params }) => drawn(String(params.name))),
];
