import './chat.css';

import { IonAlert, IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonTextarea, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack, camera, close, copyOutline, send, timerOutline, trashOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';

import { uploads, web_tiv } from '../config';
import { text } from '../format/format';
import { isObject } from '../format/json';
import { useScreenArgs } from '../nav/args';
import { appNav } from '../nav/nav';
import { reopenHome } from '../nav/reopenHome';
import { DioErrorMsg } from '../net/dioError';
import { platform } from '../platform';
import { useBackKey } from '../ui/backKey';
import { FileImage, NetImage } from '../ui/Images';
import { Loader } from '../ui/Loader';
import { ToastInfo } from '../ui/overlays';
import { type PhotoSource } from '../ui/photo/photo';
import { pickPicture } from '../ui/photo/photo';
import { PhotoSourceSheet } from '../ui/photo/PhotoSourceSheet';
import { placeholderPng } from '../ui/pictures';
import { ProgressDialog } from '../ui/ProgressDialog';
import { useLongPress } from '../ui/useLongPress';
import { viewerPaths } from '../ui/viewers';
import { chatClient, chatSource, deleteReply, sendChat } from './chatApi';
import { ChatHistory, type ChatMessage } from './chatHistory';
import { type ChatRow } from './ListChat';

/** Leaves the conversation: the hub opens again on "Pesan", which reloads the list and its badges. */
function _onWillPop(history: ChatHistory): void {
  history.close();
  reopenHome(1);
}

function MessageRow({ m, selected, onTap, onLong }: { m: ChatMessage; selected: boolean; onTap: () => void; onLong: () => void }) {
  const own = m.tipe === 'AGEN';
  const file = text(m.file);
  const address = file === '' ? null : (own ? uploads : web_tiv) + '/' + file;
  const press = useLongPress(onLong);
  return (
    <div
      className={'chat-row' + (own ? ' own' : '') + (selected ? ' selected' : '')}
      data-message-id={text(m.id)}
      data-tipe={text(m.tipe)}
      {...press.handlers}
      onClick={onTap}
    >
      <div className="chat-bubble">
        {address !== null && (
          <div
            onClick={(e) => {
              if (press.wasLong()) return;
              e.stopPropagation();
              appNav.push(viewerPaths.photo, address);
            }}
          >
            <NetImage className="chat-bubble-photo" src={address} placeholder={placeholderPng} />
          </div>
        )}
        <div className="chat-bubble-text">{text(m.body)}</div>
        <div className="chat-bubble-time">
          <IonIcon icon={timerOutline} />
          <span>{text(m.created_at)}</span>
        </div>
      </div>
    </div>
  );
}

interface Selection {
  body: string;
  id: string;
  tipe: string;
}

function Conversation({ row }: { row: ChatRow }) {
  const admin = isObject(row.admin_profile) ? row.admin_profile : {};
  const [client] = useState(() => chatClient());
  const [history] = useState(() => new ChatHistory(chatSource(row.id, client), { onError: (e) => DioErrorMsg.handleError(e) }));
  useSyncExternalStore(history.subscribe, history.getVersion, history.getVersion);
  const scroller = useRef<HTMLDivElement>(null);

  const [selected, setSelected] = useState<Selection>({ body: '', id: '', tipe: '' });
  const [selecting, setSelecting] = useState(false);
  const [selectedIndex, setSelectedIndex] = useState<number | null>(null);
  const [message, setMessage] = useState('');
  const [composing, setComposing] = useState(false);
  const [photo, setPhoto] = useState<Blob | null>(null);
  const [sheet, setSheet] = useState(false);
  const [sending, setSending] = useState(false);
  const [confirmDelete, setConfirmDelete] = useState(false);

  useEffect(() => {
    void history._fetchEntry();
    return () => history.close();
  }, [history]);

  // _toEnd: to the newest message after the first page, a poll that brought rows, and a send.
  const endRequests = history.endRequests;
  useEffect(() => {
    if (endRequests === 0) return;
    scroller.current?.scrollTo({ top: 0, behavior: 'smooth' });
  }, [endRequests]);

  const pageRef = useRef<HTMLDivElement>(null);
  useBackKey(pageRef, () => {
    if (sending || sheet || confirmDelete) return;
    _onWillPop(history);
  });

  const onScroll = () => {
    const el = scroller.current;
    if (!el) return;
    const max = el.scrollHeight - el.clientHeight;
    // Reversed view: the top (the oldest loaded message) is at -max.
    if (max > 0 && Math.abs(el.scrollTop) >= max - 1) void history._fetchEntry();
  };

  const record = (m: ChatMessage) => {
    const hasId = m.id !== undefined && m.id !== null;
    setSelected({ body: text(m.body), id: hasId ? text(m.id) : '', tipe: text(m.tipe) });
  };
  const endSelection = () => {
    setSelecting(false);
    setSelectedIndex(null);
  };

  const copy = () => {
    endSelection();
    void platform()
      .clipboard.write(selected.body)
      .catch(() => undefined);
  };

  const remove = async (id: string) => {
    history.reset();
    await deleteReply(client, id);
    void history._fetchEntry();
  };

  const choose = async (source: PhotoSource) => {
    setSheet(false);
    // A cancelled picker drops a photo attached before.
    const picked = await pickPicture(source);
    setPhoto(picked === 'unavailable' ? null : picked);
  };

  const _sendMessage = async (messageText: string) => {
    const attached = photo;
    setSending(true);
    const result = await sendChat(row.id, messageText, attached);
    if (result.kind === 'sent') {
      setMessage('');
      setSending(false);
      history.appendSent(result.message);
      setPhoto(null);
    } else if (result.kind === 'refused') {
      // Not taken by the server: say so, and keep the text and photo for another try.
      setSending(false);
      setComposing(messageText !== '');
      void ToastInfo.error(result.message);
    }
    // A failed request shows nothing; the dialog stays until Cancel and the text stays.
  };

  const _textMessageSubmitted = (t: string) => {
    setComposing(false);
    void _sendMessage(t);
  };

  const canSend = composing || photo !== null;
  const canDelete = selected.tipe === 'AGEN' && selected.id !== '';

  const chat_list = () => {
    if (history.loading) return <div style={{ paddingTop: 20 }}>{Loader.list()}</div>;
    if (history.messages.length === 0) return null;
    return history.messages.map((m, i) => (
      <MessageRow
        key={(m.id === undefined ? 'new' : text(m.id)) + ':' + i}
        m={m}
        selected={i === selectedIndex}
        onTap={() => {
          record(m);
          if (selecting) setSelectedIndex(i);
        }}
        onLong={() => {
          record(m);
          setSelecting(true);
          setSelectedIndex(i);
        }}
      />
    ));
  };

  return (
    <IonPage ref={pageRef} className="detail-chat">
      <IonHeader>
        {selecting ? (
          <IonToolbar className="chat-selection">
            <IonButtons slot="start">
              <IonButton aria-label="Batal pilih" onClick={endSelection}>
                <IonIcon slot="icon-only" icon={arrowBack} />
              </IonButton>
            </IonButtons>
            <IonButtons slot="end">
              <IonButton aria-label="Copy" title="Copy" onClick={copy}>
                <IonIcon slot="icon-only" icon={copyOutline} />
              </IonButton>
              {canDelete && (
                <IonButton aria-label="Delete" title="Delete" onClick={() => setConfirmDelete(true)}>
                  <IonIcon slot="icon-only" icon={trashOutline} />
                </IonButton>
              )}
            </IonButtons>
          </IonToolbar>
        ) : (
          <IonToolbar>
            <IonButtons slot="start">
              <IonButton aria-label="Kembali" onClick={() => _onWillPop(history)}>
                <IonIcon slot="icon-only" icon={arrowBack} />
              </IonButton>
            </IonButtons>
            <IonTitle>{text(admin.name)}</IonTitle>
          </IonToolbar>
        )}
      </IonHeader>
      <IonContent scrollY={false}>
        <div className="detail-chat-body">
          <div className="chat-messages" ref={scroller} onScroll={onScroll}>
            <div className="chat-messages-inner">{chat_list()}</div>
          </div>
          <div className="chat-divider" />
          {!selecting && photo && (
            <div className="chat-preview">
              <FileImage file={photo} alt="Foto terlampir" />
              <IonButton fill="clear" aria-label="Hapus foto" onClick={() => setPhoto(null)}>
                <IonIcon slot="icon-only" icon={close} style={{ color: '#000' }} />
              </IonButton>
            </div>
          )}
          {!selecting && (
            <div className="chat-composer">
              <IonButton fill="clear" aria-label="Lampirkan foto" onClick={() => setSheet(true)}>
                <IonIcon slot="icon-only" icon={camera} />
              </IonButton>
              <IonTextarea
                aria-label="Pesan"
                placeholder="Send a message"
                autoGrow
                rows={1}
                value={message}
                onIonInput={(e) => {
                  const v = e.detail.value ?? '';
                  setMessage(v);
                  setComposing(v !== '');
                }}
              />
              <IonButton fill="clear" aria-label="Kirim" disabled={!canSend} onClick={() => _textMessageSubmitted(message)}>
                <IonIcon slot="icon-only" icon={send} />
              </IonButton>
            </div>
          )}
        </div>
        <PhotoSourceSheet isOpen={sheet} onClose={() => setSheet(false)} onChoose={(s) => void choose(s)} />
        <ProgressDialog isOpen={sending} text="Please Wait ..." onCancel={() => setSending(false)} />
        <IonAlert
          isOpen={confirmDelete}
          header="Hapus Pesan ini ?"
          message="Pesan yang telah di hapus tidak dapat di kembalikan"
          onDidDismiss={() => setConfirmDelete(false)}
          buttons={[
            { text: 'CANCEL', role: 'cancel', handler: () => setConfirmDelete(false) },
            {
              text: 'OK',
              handler: () => {
                setConfirmDelete(false);
                endSelection();
                void remove(selected.id);
              },
            },
          ]}
        />
      </IonContent>
    </IonPage>
  );
}

/** One conversation with the back office, opened from the chat list with its row. */
export function DetailChat({ row }: { row?: ChatRow }) {
  const args = useScreenArgs<ChatRow>();
  const given = row ?? args;
  const usable = isObject(given) && given.id !== undefined && given.id !== null;
  useEffect(() => {
    // The conversation's title comes only with the list's row: opened from its address alone (a
    // reload), the conversation gives way to the list it is opened from.
    if (!usable) reopenHome(1);
  }, [usable]);
  if (!usable) {
    return (
      <IonPage className="detail-chat">
        <IonHeader>
          <IonToolbar>
            <IonButtons slot="start">
              <IonButton aria-label="Kembali" onClick={() => reopenHome(1)}>
                <IonIcon slot="icon-only" icon={arrowBack} />
              </IonButton>
            </IonButtons>
            <IonTitle>Pesan</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent />
      </IonPage>
    );
  }
  return <Conversation row={given} />;
}
