import { describe, expect, it } from 'vitest';
import type { IChat } from '../chat_model';
import { CurrentChatBloc } from './current_chat_bloc_impl';

const chat = (remoteId: string): IChat => ({ localId: null, remoteId, unread: 0, updatedAt: null, accounts: [] });

describe('CurrentChatBloc', () => {
  it.each<[string, [string, string][], string | null]>([
    ['one chat opened and closed', [['open', 'a'], ['close', 'a']], null],
    ['closing the upper page gives the chat below back', [['open', 'a'], ['open', 'b'], ['close', 'b']], 'a'],
    ['one chat on two pages stays open when the upper closes', [['open', 'a'], ['open', 'a'], ['close', 'a']], 'a'],
    ['closing the lower page keeps the upper one open', [['open', 'a'], ['open', 'b'], ['close', 'a']], 'b'],
    ['closing a chat never opened changes nothing', [['open', 'a'], ['close', 'z']], 'a'],
  ])('%s', (_name, steps, expected) => {
    const bloc = new CurrentChatBloc();
    for (const [step, id] of steps) {
      if (step === 'open') bloc.onChatOpened(chat(id));
      else bloc.onChatClosed(chat(id));
    }
    expect(bloc.currentChat?.remoteId ?? null).toBe(expected);
    bloc.dispose();
  });
});
