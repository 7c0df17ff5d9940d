import { useEffect, useState, useSyncExternalStore } from 'react';

import { CancelToken } from '../net/cancel';
import { DioErrorMsg } from '../net/dioError';
import { isHttpFailure } from '../net/failure';
import { ToastInfo } from '../ui/overlays';
import { type PhotoSource, pickPicture } from '../ui/photo/photo';
import { chatClient, type ChatMessage, type ChatRoom, chatSource, deleteReply, sendChat } from './api';
import { ChatHistory } from './chatHistory';

/** The conversation's messages: loaded and polled while the screen is open, closed with it. */
export function useChatHistory(room: ChatRoom) {
  const [client] = useState(() => chatClient());
  const [history] = useState(() => new ChatHistory(chatSource(room.id, client), { onError: (e) => DioErrorMsg.handleError(e) }));
  useSyncExternalStore(history.subscribe, history.getVersion, history.getVersion);

  useEffect(() => {
    void history._fetchEntry();
    return () => history.close();
  }, [history]);

  /** Deletes one of the member's messages, then shows the history again from its first page. */
  const remove = async (id: string) => {
    history.reset();
    await deleteReply(client, id);
    void history._fetchEntry();
  };

  return { history, remove };
}

/** The message the member last touched, and whether the selection bar is up. */
export interface Selection {
  body: string;
  id: string;
  tipe: string;
}

const NOTHING: Selection = { body: '', id: '', tipe: '' };

export function useSelection() {
  const [selected, setSelected] = useState<Selection>(NOTHING);
  const [selecting, setSelecting] = useState(false);
  const [selectedIndex, setSelectedIndex] = useState<number | null>(null);

  const record = (m: ChatMessage) => setSelected({ body: m.body, id: m.id ?? '', tipe: m.tipe });
  return {
    selected,
    selecting,
    selectedIndex,
    /** A tap: remembered, and highlighted while selecting. */
    tap(m: ChatMessage, index: number) {
      record(m);
      if (selecting) setSelectedIndex(index);
    },
    /** A long press starts the selection on the message. */
    press(m: ChatMessage, index: number) {
      record(m);
      setSelecting(true);
      setSelectedIndex(index);
    },
    end() {
      setSelecting(false);
      setSelectedIndex(null);
    },
    /** Delete is offered for the member's own messages that have an id. */
    get canDelete() {
      return selected.tipe === 'AGEN' && selected.id !== '';
    },
  };
}

/** The text field, the attached photo and the send of one conversation. */
export function useComposer(room: ChatRoom, history: ChatHistory) {
  const [message, setMessage] = useState('');
  const [composing, setComposing] = useState(false);
  const [photo, setPhoto] = useState<Blob | null>(null);
  const [sending, setSending] = useState(false);
  const [cancelToken] = useState(() => new CancelToken());

  const type = (v: string) => {
    setMessage(v);
    setComposing(v !== '');
  };

  const choose = async (source: PhotoSource) => {
    // A cancelled picker drops a photo attached before.
    const picked = await pickPicture(source);
    setPhoto(picked === 'unavailable' ? null : picked);
  };

  const _sendMessage = async (messageText: string) => {
    const attached = photo;
    setSending(true);
    const result = await sendChat(room.id, messageText, attached, cancelToken.signal);
    setSending(false);
    if (result.kind === 'sent') {
      setMessage('');
      history.appendSent(result.message);
      setPhoto(null);
      return;
    }
    // Not sent, whatever the reason: say so, and keep the text and photo ready for another try.
    setComposing(messageText !== '');
    if (result.kind === 'refused') void ToastInfo.error(result.message);
    else if (isHttpFailure(result.error)) DioErrorMsg.handleError(result.error);
    else void ToastInfo.error('');
  };

  const _textMessageSubmitted = (t: string) => {
    setComposing(false);
    void _sendMessage(t);
  };

  return {
    message,
    photo,
    sending,
    canSend: composing || photo !== null,
    type,
    choose,
    dropPhoto: () => setPhoto(null),
    send: () => _textMessageSubmitted(message),
    // Cancel gives the request up for good, so a slow send cannot still land after a second try.
    cancel: () => cancelToken.cancel(),
  };
}
