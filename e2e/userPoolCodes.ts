import { until } from './waits';

/** The kinds of code the user-pool stand-in sends, as it files them. */
export type SentCode = 'sign-up' | 'password-reset';

/** The code of this kind the stand-in has sent to the address, once it has. */
export async function codeSentTo(baseUrl: string, address: string, kind: SentCode) {
  const code = await until(`a ${kind} code sent to ${address}`, async () => {
    const reply = await fetch(`${baseUrl}/userpool/codes?email=${encodeURIComponent(address)}`);
    return reply.ok ? ((await reply.json()) as Record<string, string>)[kind] : undefined;
  });
  return code as string;
}
