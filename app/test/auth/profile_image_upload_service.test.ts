// @vitest-environment node
/// <reference types="node" />
// The photo-service client against a real local HTTP server that answers as told.
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DataFailed, DataSuccess } from '@/core/resources/data_state';
import { HttpClient } from '@/core/services/http_client';
import { ProfileImageUploadService } from '@/core/services/profile_image_upload_service';
import { ProfileImageUploadEntity } from '@/core/common/entities/profile_image_upload_entity';

interface Answer {
  status: number;
  body: string;
}

interface Received {
  url: string;
  authorization: string | undefined;
  contentType: string | undefined;
  form: FormData;
}

const TOKEN = 'abcdefghij0123456789ABCDEFGHIJkl';
let server: Server;
let baseUrl: string;
/**
 * Each test sets this before it uploads; the server reads it when it replies.
 */
let answer: Answer;
/**
 * Holds only the latest request, overwritten by the next one.
 */
let received: Received | undefined;

/**
 * Collects the raw body and lets Response parse it. The content-type header has to be passed
 * along, because it carries the boundary that separates the multipart fields.
 */
async function readForm(request: IncomingMessage): Promise<FormData> {
  const chunks: Buffer[] = [];
  for await (const chunk of request) chunks.push(chunk as Buffer);
  const body = Buffer.concat(chunks);
  return new Response(body, { headers: { 'content-type': request.headers['content-type'] ?? '' } }).formData();
}

beforeAll(async () => {
  server = createServer((request, response) => {
    // The reply is sent only after the form is parsed and recorded, so once the client has its
    // result, the recorded request is complete.
    void readForm(request).then((form) => {
      received = {
        url: request.url ?? '',
        authorization: request.headers.authorization,
        contentType: request.headers['content-type'],
        form,
      };
      response.writeHead(answer.status, { 'content-type': 'application/json' });
      response.end(answer.body);
    });
  });
  // Port 0 asks the system for a free port. The number is known only once the server is listening,
  // so the base URL is built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/photo`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

/**
 * The URL can be replaced, which lets the last test point the same client at a port where nothing
 * listens.
 */
function service(url = baseUrl): ProfileImageUploadService {
  return new ProfileImageUploadService(new HttpClient(2000), { baseUrl: url, accessToken: TOKEN });
}

/**
 * The declared type contradicts the file name on purpose, and the name holds several dots, to show
 * which of them decides the type that is sent.
 */
const photo = new File([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], 'IMG.2024.06.18.final.jpg', { type: 'image/png' });
/**
 * The meta value is nested, so the round trip shows that its content is kept as it came.
 */
const stored = { email: 'asha@dealer.in', meta: { width: 600, faces: [1] }, image_url: 'https://photos.example/asha.jpg' };

describe('ProfileImageUploadService.uploadProfileImage', () => {
  it('posts the e-mail and the photo with the token and reads a 200 answer', async () => {
    answer = { status: 200, body: JSON.stringify(stored) };
    const result = await service().uploadProfileImage(photo, 'asha@dealer.in');

    expect(result).toBeInstanceOf(DataSuccess);
    const entity = result.data as ProfileImageUploadEntity;
    expect(entity.toJson()).toEqual(stored);
    // The client appends "/fi" to the configured base URL.
    expect(received?.url).toBe('/photo/fi');
    // The token is sent bare, with no scheme word such as "Bearer" in front.
    expect(received?.authorization).toBe(TOKEN);
    expect(received?.contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(received?.form.get('email')).toBe('asha@dealer.in');
    const image = received?.form.get('image') as File;
    expect(image.name).toBe('IMG.2024.06.18.final.jpg');
    // The type follows the last extension, ".jpg", and not the "image/png" that the File claimed.
    expect(image.type).toBe('image/jpeg');
    expect(new Uint8Array(await image.arrayBuffer())).toEqual(new Uint8Array([0xff, 0xd8, 0xff, 0xd9]));
  });

  // Only status 200 counts as success, so even a valid body fails with 201. In an error body a
  // list is joined with line breaks and a text is used as it is, while a number gives an empty
  // message. Null, an empty body or a list at the top level falls back to the general sentence. A
  // 200 answer that cannot be read has a sentence of its own.
  it.each<[string, Answer, string]>([
    ['201 is not success', { status: 201, body: JSON.stringify(stored) }, 'Failed to upload image'],
    ['an errors list', { status: 422, body: JSON.stringify({ errors: ['No face found', 'Too dark'] }) }, 'No face found\nToo dark'],
    ['an errors text', { status: 400, body: JSON.stringify({ errors: 'Image too large' }) }, 'Image too large'],
    ['an errors number', { status: 400, body: JSON.stringify({ errors: 42 }) }, ''],
    ['null errors', { status: 400, body: JSON.stringify({ errors: null }) }, 'Something went wrong'],
    ['a bare 500', { status: 500, body: '' }, 'Something went wrong'],
    ['an error body that is a list', { status: 403, body: JSON.stringify(['denied']) }, 'Something went wrong'],
    ['a broken 200 body', { status: 200, body: '{"email": "asha@dealer.in", "meta": ' }, 'An unexpected error occurred'],
    ['a 200 body missing image_url', { status: 200, body: JSON.stringify({ email: 'a@b.in', meta: {} }) }, 'An unexpected error occurred'],
  ])('%s', async (_case, given, message) => {
    answer = given;
    const result = await service().uploadProfileImage(photo, 'asha@dealer.in');
    // Failures come back as a value, even when the body cannot be parsed; the upload does not
    // reject.
    expect(result).toBeInstanceOf(DataFailed);
    expect(result.error?.message).toBe(message);
  });

  it('an unreachable service is "Something went wrong"', async () => {
    // Opening a server and closing it again yields a port that was free a moment ago, so the
    // connection is refused quickly.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));

    const result = await service(`http://127.0.0.1:${port}/photo`).uploadProfileImage(photo, 'asha@dealer.in');
    expect(result.error?.message).toBe('Something went wrong');
  });
});
