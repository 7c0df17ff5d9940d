/*
 * Draws one ticket as a card in the layout the list asks for and turns taps into navigation. A tap
 * on the card opens the detail, while the menu button opens an action sheet whose chosen value
 * goes through choose. Removal runs through a confirmation first and, once it succeeds, announces
 * itself with an event and leaves the card as it is.
 */
import { IonIcon } from '@ionic/react';
import { type MouseEvent, useState } from 'react';

import { text } from '../../format/format';
import { appNav } from '../../nav/nav';
import type { ListMode } from '../../template/ModuleList';
import type { Row } from '../../template/ModuleNetwork';
import type { ConfirmTexts } from '../../ui/ConfirmDialog';
import { IonActionSheet } from '../../ui/ionic';
import { tapArea } from '../../ui/tapArea';
import { Call110Network } from '../Call110Network';
import { fireCall110 } from '../events';
import { callOutline, ellipsisVertical, flagOutline, personOutline, pricetagsOutline, timeOutline } from '../icons';
import { call110Paths } from '../paths';
import { ToastShow } from '../utils/moduleKit';
import { useConfirmedAction } from './useConfirmedAction';

const DELETE_QUESTION: ConfirmTexts = {
  header: 'Delete',
  message: 'Are you sure want to remove this data ?',
  cancel: 'Close',
  confirm: 'Yes, Remove',
};

/** The card menu's entries; "delete" is understood but never offered. */
const MENU = [{ label: 'Update', value: 'edit' }] as const;

/**
 * The text must be a single string, so callers join several values before passing them in. The
 * icon is hidden from screen readers, which hear only the text.
 */
function Line({ icon, children, className }: { icon: string; children: string; className?: string }) {
  return (
    <div className={'call110-item-line' + (className ? ' ' + className : '')}>
      <IonIcon icon={icon} aria-hidden />
      <span>{children}</span>
    </div>
  );
}

/** One ticket of the list: a tap opens its detail, the menu its follow-up. */
export function Call110WidgetItem({ item, mode }: { item: Row; mode: ListMode }) {
  const [menuOpen, setMenuOpen] = useState(false);
  // The text form is used for addresses; the delete request gets item.id as it stands.
  const id = text(item.id);

  const onDetail = () => appNav.push(call110Paths.detail(id));
  const onEdit = () => appNav.push(call110Paths.edit(id));
  // Runs only after the question is confirmed. The toast and the event depend on a truthy result;
  // otherwise nothing more is said here and the list is not told of a removal.
  const remove = async () => {
    if (await new Call110Network().fetch_delete(item.id)) {
      ToastShow.info('Successfully remove data');
      fireCall110({ tipe: 'onRemoved' });
    }
  };
  const question = useConfirmedAction(DELETE_QUESTION, remove);
  const onDelete = () => question.ask();
  // Takes the data value of a menu entry, not its label. A value it does not know does nothing.
  const choose = (value: string) => {
    if (value === 'edit') onEdit();
    else if (value === 'delete') onDelete();
  };

  const actionBtn = (
    <button
      type="button"
      className="call110-item-more"
      aria-label="Menu"
      aria-haspopup="menu"
      onClick={(e: MouseEvent) => {
        // The card underneath opens the detail; the menu is a tap of its own.
        e.stopPropagation();
        setMenuOpen(true);
      }}
    >
      <IonIcon icon={ellipsisVertical} aria-hidden />
    </button>
  );

  // Shared by the three layouts: 20 px in "big" mode, 14 px in the others.
  const title = (
    <div className="call110-item-title" style={{ fontSize: mode === 'big' ? 20 : 14 }}>
      {text(item.no_pengaduan)}
    </div>
  );
  // Chosen once per render: "list" shows the full set of lines, "grid" only number and time, and
  // any other mode, "big" among them, falls to the last branch.
  let body;
  if (mode === 'list') {
    body = (
      <>
        <span className="call110-item-badge" aria-hidden>
          <IonIcon icon={callOutline} />
        </span>
        <div className="call110-item-text">
          {title}
          <Line icon={personOutline}>{text(item.pelapor)}</Line>
          <Line icon={pricetagsOutline}>{text(item.kategori) + ', ' + text(item.sub_kategori)}</Line>
          <Line icon={timeOutline} className="call110-item-time">
            {text(item.created_at) + ' WIB'}
          </Line>
          <Line icon={flagOutline}>{text(item.status)}</Line>
        </div>
      </>
    );
  } else if (mode === 'grid') {
    // The time stands here as plain text, without the icon or the " WIB" that the list layout
    // adds.
    body = (
      <div className="call110-item-text">
        {title}
        <div className="call110-item-oneline">{text(item.created_at)}</div>
      </div>
    );
  } else {
    body = (
      <div className="call110-item-text">
        {title}
        <Line icon={timeOutline}>{text(item.created_at)}</Line>
      </div>
    );
  }

  // The overlays stand beside the card, not in it: a tap inside them must not reach the card.
  return (
    <>
      <div className={'call110-item call110-item-' + mode} {...tapArea(onDetail)}>
        {body}
        {actionBtn}
      </div>
      {menuOpen && (
        <IonActionSheet
          isOpen
          buttons={MENU.map((m) => ({ text: m.label, data: m.value }))}
          onDidDismiss={(e) => {
            // Dismissal comes here after a choice and after a tap beside the sheet alike. The flag
            // must be reset in both cases, or the next tap on the menu button would set true over
            // true and open nothing. Without a choice there is no string in the data, so choose is
            // not called.
            setMenuOpen(false);
            // The sheet is gone before the next screen comes up.
            if (typeof e.detail.data === 'string') choose(e.detail.data);
          }}
        />
      )}
      {question.view}
    </>
  );
}
