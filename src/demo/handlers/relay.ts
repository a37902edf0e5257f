import { http, HttpResponse, type RequestHandler } from 'msw';
import { DEMO_ORIGIN } from '@/core/http/api_url';
import { demoStore } from '@/demo/demo_store';

/** Where demo builds send the remote error channel (their VITE_ERROR_RELAY_URL). */
export const DEMO_RELAY_URL = `${DEMO_ORIGIN}/relay/`;

export interface RelayedMessage {
  channel: string;
  content: string;
  title: string;
  description: string;
}

/** The messages the relay passed on, newest last (the last 20). */
export const relayedMessages = demoStore<RelayedMessage[]>('relay', () => []);

type Json = Record<string, unknown>;

const isText = (v: unknown): v is string => typeof v === 'string';

/**
 * The brand's relay of the remote error channel: it takes the app's message, adds the chat bot's
 * token on its own side and passes it on. The app never holds that token, so a request that
 * carries a bot authorization of its own is refused.
 */
export const relayHandlers: RequestHandler[] = [
  http.post(`${DEMO_RELAY_URL}channels/:channel/messages`, async ({ request, params }) => {
    if (/^Bot\s/i.test(request.headers.get('authorization') ?? '')) {
      return HttpResponse.json({ message: 'The app sends no bot token' }, { status: 400 });
    }
    let body: Json = {};
    try {
      body = (await request.json()) as Json;
    } catch {
      body = {};
    }
    const embed = Array.isArray(body.embeds) ? (body.embeds[0] as Json | undefined) : undefined;
    if (!isText(body.content) || body.tts !== false || !isText(embed?.title) || !isText(embed?.description)) {
      return HttpResponse.json({ message: 'Invalid message' }, { status: 422 });
    }
    const message: RelayedMessage = {
      channel: String(params.channel),
      content: body.content,
      title: embed.title,
      description: embed.description,
    };
    relayedMessages.update((list) => {
      list.push(message);
      list.splice(0, Math.max(0, list.length - 20));
    });
    return HttpResponse.json({ id: String(relayedMessages.data.length), channel_id: message.channel });
  }),
];
