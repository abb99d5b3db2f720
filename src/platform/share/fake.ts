/*
 * Replaces sharing with an in-memory `state` that tests read to see what was requested and set to
 * choose the outcome, with `reset` restoring the defaults.
 */
import type { LinkControls, LinkProperties, ShareContent, ShareService } from './types';

type LinkRequest = { content: ShareContent; properties: LinkProperties; controls: LinkControls };

const state = {
  shared: [] as { message: string; url?: string }[],
  linkRequests: [] as LinkRequest[],
  link: 'https://links.test/abc' as string | Error,
  shareError: null as Error | null,
};

export const shareImpl: ShareService = {
  open: async (content) => {
    // Thrown before recording, so `shared` holds successful shares only.
    if (state.shareError) throw state.shareError;
    state.shared.push(content);
  },
  createShortLink: async (content, properties, controls) => {
    state.linkRequests.push({ content, properties, controls });
    // Thrown after recording, so a failed link still shows in `linkRequests`.
    if (state.link instanceof Error) throw state.link;
    return state.link;
  },
};

export const fakeShare = {
  state,
  reset(): void {
    state.shared.length = 0;
    state.linkRequests.length = 0;
    state.link = 'https://links.test/abc';
    state.shareError = null;
  },
};
