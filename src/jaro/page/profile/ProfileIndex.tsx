import '../../jaro.css';

import { IonContent, IonIcon, IonPage, useIonViewWillEnter } from '@ionic/react';
import documentsOutline from 'ionicons-svg/documents-outline.svg';
import peopleOutline from 'ionicons-svg/people-outline.svg';

import { debug } from '../../../config';
import { textForm } from '../../../format/format';
import { appNav } from '../../../nav/nav';
import { useWatch } from '../../../state/holder';
import { type PageBucket, PageStorageContext, useStoredScroll } from '../../../ui/pageStorage';
import { atScrollEnd } from '../../../ui/scroll';
import { idText, type LaporanRecord, reportPicture } from '../../api';
import { jaroPaths } from '../../paths';
import { ProfileProvider } from '../../provider/ProfileProvider';
import { CardList } from '../../ui/CardList';
import { SortRow } from '../../ui/ChipRow';
import { JaroHeader, Refresher } from '../../ui/Chrome';
import { Loader } from '../../ui/Loader';
import { PartnerImage } from '../../ui/PartnerImage';
import { countText } from './count';

/** One report card; a tap opens the report. */
export function HomeWidgetItem({ item }: { item: LaporanRecord }) {
  return (
    <div
      className="jaro-card jaro-card-elevated jaro-report-card"
      role="button"
      data-report-id={idText(item.id)}
      onClick={() => appNav.push(jaroPaths.laporanDetail(idText(item.id)), item)}
    >
      <PartnerImage src={reportPicture(item)} failed="box" style={{ height: 'calc(100vh / 2.5)' }} />
      <div className="jaro-card-line" style={{ padding: 20, background: 'rgba(255,255,255,0.6)', fontSize: 12 }}>
        <IonIcon icon={peopleOutline} style={{ fontSize: 17 }} />
        {textForm(item.anggota_struktur_name)}
      </div>
    </div>
  );
}

export function HomeWidgetList() {
  const profile = useWatch(ProfileProvider);
  return <CardList className="jaro-report-list" list={profile} none={Loader.noResult()} card={(item) => <HomeWidgetItem item={item} />} />;
}

/** The report count and the time-range chips; a chip starts the list again for its range. */
export function HomeWidgetSort() {
  const profile = useWatch(ProfileProvider);
  const restart = () => profile.refresh();
  return (
    <SortRow labels={profile.timeLabels} selected={profile.selected} list={profile} restart={restart} style={{ padding: '0 10px' }}>
      <IonIcon icon={documentsOutline} /> <b>{countText(profile.total)}</b>
    </SortRow>
  );
}

// Where the list was scrolled to, for the next opening of the screen.
const scrollBucket: PageBucket = new Map();

function Body() {
  const profile = useWatch(ProfileProvider);
  const content = useStoredScroll('home-scroll');
  return (
    <IonContent
      ref={content}
      className="jaro-profile-index"
      scrollEvents
      onIonScroll={(e) => {
        void e.target.getScrollElement().then((el) => {
          if (!atScrollEnd(el) || profile.exhausted) return;
          debug('scrolling Bottom');
          void profile.loadmore();
        });
      }}
    >
      <Refresher wait onRefresh={() => profile.refresh()} />
      <HomeWidgetSort />
      <div style={{ padding: 5 }}>
        <HomeWidgetList />
      </div>
      {profile.loadingMore && Loader.loadMore()}
    </IonContent>
  );
}

/** "Laporan Saya": the member's own partner reports, newest first, by time range. */
export function ProfileIndex() {
  const profile = useWatch(ProfileProvider);
  // Each time the screen is shown: the rows kept from before, or a first load when there are
  // none (never loaded, or emptied by a delete).
  useIonViewWillEnter(() => {
    void profile.init();
  }, [profile]);
  return (
    <IonPage className="jaro-page jaro-profile">
      <JaroHeader defaultHref={jaroPaths.index} title="Laporan Saya" />
      <PageStorageContext.Provider value={scrollBucket}>
        <Body />
      </PageStorageContext.Provider>
    </IonPage>
  );
}
