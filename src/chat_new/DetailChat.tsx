/*
 * Shows one conversation with its message list, its composer and a bar that switches to copy and
 * delete while a message is selected. `DetailChat` settles which room to show and mounts
 * `Conversation` only when there is one. `Conversation` owns the state through three hooks, for
 * history, selection and composer, and passes it down to the bar, the rows and the composer, which
 * keep none of the conversation's state themselves. The composer hook is given the same history
 * object that the list is drawn from. The toolbar arrow and the back key both leave through
 * `_onWillPop`.
 */
import './chat.css';

import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import arrowBack from 'ionicons-svg/arrow-back.svg';
import camera from 'ionicons-svg/camera.svg';
import close from 'ionicons-svg/close.svg';
import copyOutline from 'ionicons-svg/copy-outline.svg';
import send from 'ionicons-svg/send.svg';
import timerOutline from 'ionicons-svg/timer-outline.svg';
import trashOutline from 'ionicons-svg/trash-outline.svg';
import { useEffect, useRef, useState } from 'react';

import { uploads, web_tiv } from '../config';
import { encodePath } from '../format/format';
import { useScreenArgs } from '../nav/args';
import { closeAndReopenHome, reopenHome } from '../nav/reopenHome';
import { platform } from '../platform';
import { TitleHeader } from '../ui/BackHeader';
import { useBackKey } from '../ui/backKey';
import { ConfirmDialog, type ConfirmTexts } from '../ui/ConfirmDialog';
import { IconText } from '../ui/IconText';
import { FileImage, NetImage } from '../ui/Images';
import { IonButtons, IonHeader, IonTextarea, IonTitle, IonToolbar } from '../ui/ionic';
import { Loader } from '../ui/Loader';
import { PhotoSourceSheet } from '../ui/photo/PhotoSourceSheet';
import { placeholderPng } from '../ui/pictures';
import { ProgressDialog } from '../ui/ProgressDialog';
import { useLongPress } from '../ui/useLongPress';
import { openPhotoViewer } from '../ui/viewers';
import type { ChatMessage, ChatRoom } from './api';
import type { ChatHistory } from './chatHistory';
import { useChatHistory, useComposer, useSelection } from './useConversation';

const DELETE_TEXTS: ConfirmTexts = {
  header: 'Hapus Pesan ini ?',
  message: 'Pesan yang telah di hapus tidak dapat di kembalikan',
  cancel: 'CANCEL',
  confirm: 'OK',
};

/**
 * Leaves the conversation: it closes, and a new hub opened on "Pesan" (which reloads the list and
 * its badges) takes the place of the hub beneath.
 */
function _onWillPop(history: ChatHistory): void {
  // A second back press while the conversation is already on its way out does nothing more.
  if (history.isClosed) return;
  // Closing comes before navigating, so the check above already holds for a back press that
  // arrives during the transition.
  history.close();
  closeAndReopenHome(1);
}

function MessageRow({ m, selected, onTap, onLong }: { m: ChatMessage; selected: boolean; onTap: () => void; onLong: () => void }) {
  const own = m.tipe === 'AGEN';
  // The member's own pictures and the back office's live under different base addresses, so `tipe`
  // picks the base. An empty file name gives null, and the row then has no picture at all.
  const address = m.file === '' ? null : (own ? uploads : web_tiv) + '/' + encodePath(m.file);
  // Shared by the row and its picture: the handlers sit on the row, and the picture's click asks
  // the same object whether the press was a long one.
  const press = useLongPress(onLong);
  return (
    <div
      className={'chat-row' + (own ? ' own' : '') + (selected ? ' selected' : '')}
      data-message-id={m.id ?? ''}
      data-tipe={m.tipe}
      {...press.handlers}
      onClick={onTap}
    >
      <div className="chat-bubble">
        {address !== null && (
          <div
            onClick={(e) => {
              // After a long press the click is left to bubble to the row and the viewer stays
              // shut. A short tap opens the viewer and is stopped here, so the row's `onTap` does
              // not run for it.
              if (press.wasLong()) return;
              e.stopPropagation();
              openPhotoViewer(address);
            }}
          >
            <NetImage className="chat-bubble-photo" src={address} placeholder={placeholderPng} />
          </div>
        )}
        <div className="chat-bubble-text">{m.body}</div>
        <IconText className="chat-bubble-time" icon={timerOutline} text={m.created_at} />
      </div>
    </div>
  );
}

/** The top bar: the back office member's name, or the selection's copy and delete actions. */
function ConversationBar({
  title,
  selection,
  onBack,
  onCopy,
  onDelete,
}: {
  title: string;
  selection: ReturnType<typeof useSelection>;
  onBack: () => void;
  onCopy: () => void;
  onDelete: () => void;
}) {
  // The arrow means different things in the two bars: here it leaves the conversation, in the
  // selection bar it only ends the selection.
  if (!selection.selecting) {
    return (
      <IonToolbar>
        <IonButtons slot="start">
          <IonButton aria-label="Kembali" onClick={onBack}>
            <IonIcon slot="icon-only" icon={arrowBack} />
          </IonButton>
        </IonButtons>
        <IonTitle>{title}</IonTitle>
      </IonToolbar>
    );
  }
  // Copy is offered for whatever is selected, delete only when `canDelete` allows it. This button
  // is the one way to the delete question, so the condition guards the deletion too.
  return (
    <IonToolbar className="chat-selection">
      <IonButtons slot="start">
        <IonButton aria-label="Batal pilih" onClick={selection.end}>
          <IonIcon slot="icon-only" icon={arrowBack} />
        </IonButton>
      </IonButtons>
      <IonButtons slot="end">
        <IonButton aria-label="Copy" title="Copy" onClick={onCopy}>
          <IonIcon slot="icon-only" icon={copyOutline} />
        </IonButton>
        {selection.canDelete && (
          <IonButton aria-label="Delete" title="Delete" onClick={onDelete}>
            <IonIcon slot="icon-only" icon={trashOutline} />
          </IonButton>
        )}
      </IonButtons>
    </IonToolbar>
  );
}

/** The attached photo's preview, the text field and the send button. */
function Composer({ composer, onAttach }: { composer: ReturnType<typeof useComposer>; onAttach: () => void }) {
  // Draws what `useComposer` holds and keeps nothing of its own. That matters because it is
  // unmounted while a message is selected: the draft and the photo live in `Conversation` and are
  // there again afterwards. A null or undefined input value is passed on as an empty text.
  return (
    <>
      {composer.photo && (
        <div className="chat-preview">
          <FileImage file={composer.photo} alt="Foto terlampir" />
          <IonButton fill="clear" aria-label="Hapus foto" onClick={composer.dropPhoto}>
            <IonIcon slot="icon-only" icon={close} style={{ color: '#000' }} />
          </IonButton>
        </div>
      )}
      <div className="chat-composer">
        <IonButton fill="clear" aria-label="Lampirkan foto" onClick={onAttach}>
          <IonIcon slot="icon-only" icon={camera} />
        </IonButton>
        <IonTextarea
          aria-label="Pesan"
          placeholder="Send a message"
          autoGrow
          rows={1}
          value={composer.message}
          onIonInput={(e) => composer.type(e.detail.value ?? '')}
        />
        <IonButton fill="clear" aria-label="Kirim" disabled={!composer.canSend} onClick={composer.send}>
          <IonIcon slot="icon-only" icon={send} />
        </IonButton>
      </div>
    </>
  );
}

function Conversation({ room }: { room: ChatRoom }) {
  const { history, remove } = useChatHistory(room);
  const selection = useSelection();
  const composer = useComposer(room, history);
  // Besides opening their dialogs, this flag and the next one are read by the back key handler
  // below.
  const [sheet, setSheet] = useState(false);
  const [confirmDelete, setConfirmDelete] = useState(false);
  const scroller = useRef<HTMLDivElement>(null);
  const pageRef = useRef<HTMLDivElement>(null);

  // _toEnd: to the newest message after the first page, a poll that brought rows, and a send.
  const endRequests = history.endRequests;
  useEffect(() => {
    // Zero means no scroll has been asked for yet. After that a change of the number is the
    // signal: going from 1 to 2 runs the effect again, which a flag that stayed true would not do.
    if (endRequests === 0) return;
    // In the reversed view, 0 is the newest end.
    scroller.current?.scrollTo({ top: 0, behavior: 'smooth' });
  }, [endRequests]);

  useBackKey(pageRef, () => {
    // With a send running, or the photo sheet or delete question open, back must not leave the
    // conversation underneath.
    if (composer.sending || sheet || confirmDelete) return;
    _onWillPop(history);
  });

  const onScroll = () => {
    const el = scroller.current;
    if (!el) return;
    // The distance that can be scrolled. With a content height of 2000 and a view of 600 it is
    // 1400, so older messages are asked for from -1399 on; the one pixel of slack absorbs
    // fractional positions. When everything fits, `max` is 0 and scrolling asks for nothing.
    // Several scroll events in that range each make the call.
    const max = el.scrollHeight - el.clientHeight;
    // Reversed view: the top (the oldest loaded message) is at -max.
    if (max > 0 && Math.abs(el.scrollTop) >= max - 1) void history._fetchEntry();
  };

  // The selection ends without waiting for the clipboard. The catch keeps a refused write from
  // becoming an unhandled rejection.
  const copy = () => {
    selection.end();
    void platform()
      .clipboard.write(selection.selected.body)
      .catch(() => undefined);
  };

  const chat_list = () => {
    // Tested before the empty case, so a history still loading shows the loader and not a blank
    // list.
    if (history.loading) return <div style={{ paddingTop: 20 }}>{Loader.list()}</div>;
    if (history.messages.length === 0) return null;
    // Messages without an id share the prefix "new"; the index keeps their keys apart, as in
    // "new:0" and "new:1". Selection also goes by index, so it works for a message that has no id.
    return history.messages.map((m, i) => (
      <MessageRow
        key={(m.id ?? 'new') + ':' + i}
        m={m}
        selected={i === selection.selectedIndex}
        onTap={() => selection.tap(m, i)}
        onLong={() => selection.press(m, i)}
      />
    ));
  };

  // `IonContent` has its own scrolling turned off because the inner `chat-messages` element
  // scrolls instead. `scroller` and `onScroll` are tied to that element, and the divider and
  // composer stay in place below it.
  return (
    <IonPage ref={pageRef} className="detail-chat">
      <IonHeader>
        <ConversationBar
          title={room.adminName}
          selection={selection}
          onBack={() => _onWillPop(history)}
          onCopy={copy}
          onDelete={() => setConfirmDelete(true)}
        />
      </IonHeader>
      <IonContent scrollY={false}>
        <div className="detail-chat-body">
          <div className="chat-messages" ref={scroller} onScroll={onScroll}>
            <div className="chat-messages-inner">{chat_list()}</div>
          </div>
          <div className="chat-divider" />
          {!selection.selecting && <Composer composer={composer} onAttach={() => setSheet(true)} />}
        </div>
        <PhotoSourceSheet isOpen={sheet} onClose={() => setSheet(false)} onChoose={(s) => void composer.choose(s)} />
        <ProgressDialog isOpen={composer.sending} text="Please Wait ..." onCancel={composer.cancel} />
        <ConfirmDialog
          isOpen={confirmDelete}
          texts={DELETE_TEXTS}
          onClose={() => setConfirmDelete(false)}
          onConfirm={() => {
            // `onClose` may set the same false again, which changes nothing.
            setConfirmDelete(false);
            selection.end();
            void remove(selection.selected.id);
          }}
        />
      </IonContent>
    </IonPage>
  );
}

/** One conversation with the back office, opened from the chat list with its row. */
export function DetailChat({ room }: { room?: ChatRoom }) {
  const args = useScreenArgs<ChatRoom>();
  // A room handed in as a prop wins over the screen's arguments.
  const given = room ?? args;
  useEffect(() => {
    // The conversation's title comes only with the list's row: opened from its address alone (a
    // reload), the conversation gives way to the list it is opened from.
    if (!given) reopenHome(1);
  }, [given]);
  // A bare page to stand in while the effect above moves to the list.
  if (!given) {
    return (
      <IonPage className="detail-chat">
        <TitleHeader title="Pesan" />
        <IonContent />
      </IonPage>
    );
  }
  // Kept as a separate component so that its hooks run only with a room at hand; the early return
  // above could not come before them in a single component.
  return <Conversation room={given} />;
}
