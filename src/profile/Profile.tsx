/*
 * Shows the signed-in user's name, photo, type and report count above a paged grid of own reports,
 * and leads to the profile form, a report's detail and the logout. The name and photo name come
 * from stored preferences, while the user type and the report pages share one client and the count
 * has a request of its own. These loads run side by side and each fills its own state, so the
 * header appears piece by piece. Refreshing the content and a call back from the detail screen
 * both end in _handleRefresh.
 */
import './profile.css';

import { IonPage, IonSpinner } from '@ionic/react';
import createOutline from 'ionicons-svg/create-outline.svg';
import logOutOutline from 'ionicons-svg/log-out-outline.svg';
import { useCallback, useEffect, useRef, useState } from 'react';

import { uploads, web_tiv } from '../config';
import { encodePath, textForm } from '../format/format';
import { laporanPaths } from '../laporan';
import { appNav } from '../nav/nav';
import { ForceLogout } from '../session/ForceLogout';
import { TitleHeader } from '../ui/BackHeader';
import { IconButton, LabelButton } from '../ui/BarButtons';
import { ConfirmDialog, type ConfirmTexts } from '../ui/ConfirmDialog';
import { NetImage } from '../ui/Images';
import { Loader } from '../ui/Loader';
import { LoadMore, PagedContent } from '../ui/PagedContent';
import { useStoredScroll } from '../ui/pageStorage';
import { placeholderPng, userPng } from '../ui/pictures';
import { usePagedList } from '../ui/usePagedList';
import { _getUser, get_user, getTargetSuara, profileClient, reportPageFetcher, type ReportRow } from './api';
import { profilePaths } from './paths';

/** Arguments of the report detail screen. */
export interface ReportDetailArgs {
  data: ReportRow;
  /**
   * Runs the profile screen's refresh, so the detail screen can have the grid and count reloaded
   * after a change.
   */
  notifyParent: () => void;
}

const LOGOUT_TEXTS: ConfirmTexts = { header: 'Keluar', message: 'Yakin ingin keluar dari aplikasi ?', cancel: 'Tutup', confirm: 'Ya' };

/** The tab "Profil": photo, name, user type, the number of reports sent and the grid of own reports. */
export function Profile() {
  const contentRef = useStoredScroll('Profile');
  // The initialiser functions run on the first render only, so the client and the page fetcher
  // keep their identity and usePagedList gets the same fetcher on every render.
  const [http] = useState(() => profileClient());
  const [fetchPage] = useState(() => reportPageFetcher(http));
  const list = usePagedList(fetchPage);
  const [stored, setStored] = useState({ nama: '', foto: '' });
  const [tipe, setTipe] = useState('');
  // Undefined stands for "not known yet" and shows the spinner; any other value is shown as text,
  // so a total of 0 reads "0".
  const [count, setCount] = useState<unknown>(undefined);
  const [logout, setLogout] = useState(false);
  const mounted = useRef(true);

  const loadStored = useCallback(() => {
    void get_user().then((u) => mounted.current && setStored(u));
  }, []);
  // A failed request yields undefined and is dropped here, which leaves the spinner or the earlier
  // count in place.
  const loadCount = useCallback(() => {
    void getTargetSuara().then((c) => mounted.current && c !== undefined && setCount(c));
  }, []);

  useEffect(() => {
    // Set again here and not only in useRef, because React may run the cleanup and then the effect
    // once more; otherwise the flag would stay false and every late answer would be ignored.
    mounted.current = true;
    loadStored();
    loadCount();
    // Null means failure and leaves the type line out; an answer without a type gives "-", which
    // is shown.
    void _getUser(http).then((t) => mounted.current && t !== null && setTipe(t));
    return () => {
      mounted.current = false;
    };
  }, [http, loadStored, loadCount]);

  // Clearing the count first brings the spinner back until the new total arrives. The user type is
  // not fetched again.
  const _handleRefresh = useCallback(() => {
    setCount(undefined);
    loadStored();
    void list.refresh();
    loadCount();
  }, [list, loadStored, loadCount]);

  const notifiy_parent = () => _handleRefresh();

  const onDetail = (row: ReportRow) => {
    const args: ReportDetailArgs = { data: row, notifyParent: notifiy_parent };
    appNav.push(laporanPaths.reportDetail(row._id), args);
  };

  const ubah = () => appNav.push(profilePaths.ubahProfile);

  const createGridView = () => {
    if (list.loading) return <div style={{ marginTop: 50 }}>{Loader.list()}</div>;
    if (list.items.length === 0) return null;
    // The index is part of the key because a row may turn up on two pages: id "7" at positions 3
    // and 12 gives "7:3" and "7:12". A row without a photo name gets a null source and so the
    // placeholder.
    return (
      <div className="profile-grid">
        {list.items.map((row, i) => {
          const foto = row.foto === undefined || row.foto === null ? '' : textForm(row.foto);
          return (
            <div
              key={textForm(row._id) + ':' + i}
              className="profile-grid-cell"
              role="button"
              data-report-id={textForm(row._id)}
              onClick={() => onDetail(row)}
            >
              <NetImage
                className="profile-grid-photo"
                src={foto === '' ? null : uploads + '/' + encodePath(foto)}
                placeholder={placeholderPng}
              />
            </div>
          );
        })}
        <LoadMore active={list.loadingMore} className="profile-grid-cell profile-grid-more" />
      </div>
    );
  };

  return (
    <IonPage className="profile-page">
      <TitleHeader
        title="Profil"
        actions={
          <>
            <IconButton label="Ubah Profil" icon={createOutline} onClick={ubah} />
            <LabelButton icon={logOutOutline} text="Keluar" onClick={() => setLogout(true)} />
          </>
        }
      />
      <PagedContent onEnd={() => void list.loadMore()} onRefresh={_handleRefresh} contentRef={contentRef}>
        <div className="profile-header">
          <div role="button" aria-label="Foto profil" onClick={ubah}>
            <NetImage
              className="profile-photo"
              src={stored.foto === '' ? null : web_tiv + '/' + encodePath(stored.foto)}
              placeholder={userPng}
            />
          </div>
          <div className="profile-name">{stored.nama}</div>
          {tipe !== '' && <div className="profile-tipe">{tipe}</div>}
          <div className="profile-count">
            {count === undefined ? (
              <IonSpinner name="dots" style={{ color: '#9E9E9E', width: 28, height: 28 }} aria-label="Memuat jumlah laporan" />
            ) : (
              <span className="profile-count-value">{textForm(count)}</span>
            )}
            <span className="profile-count-label">Laporan</span>
          </div>
        </div>
        <div className="profile-line" />
        {createGridView()}
      </PagedContent>
      {/* The logout replaces every screen, this dialog included, by the login screen. */}
      <ConfirmDialog isOpen={logout} texts={LOGOUT_TEXTS} onClose={() => setLogout(false)} onConfirm={() => void ForceLogout.logout()} />
    </IonPage>
  );
}
