import { lazy } from 'react';

import { paths } from '../util/nav';
import { type AppRoute, Lazy } from '../util/routing';

const UbahProfile = lazy(() => import('./UbahProfile').then((m) => ({ default: m.UbahProfile })));
const ReportDetail = lazy(() => import('../laporan/ReportDetail').then((m) => ({ default: m.ReportDetail })));
const DetailChat = lazy(() => import('../chat_new/DetailChat').then((m) => ({ default: m.DetailChat })));
const InboxList = lazy(() => import('../inbox/InboxList').then((m) => ({ default: m.InboxList })));
const InboxDetail = lazy(() => import('../inbox/InboxDetail').then((m) => ({ default: m.InboxDetail })));
const PanduanList = lazy(() => import('../panduan/PanduanList').then((m) => ({ default: m.PanduanList })));
const PanduanDetail = lazy(() => import('../panduan/PanduanDetail').then((m) => ({ default: m.PanduanDetail })));

/** Profile editing, the report detail, the conversation, the inbox and the guides. */
export const routes: AppRoute[] = [
  {
    path: paths.ubahProfile,
    element: (
      <Lazy>
        <UbahProfile />
      </Lazy>
    ),
  },
  {
    path: paths.reportDetail,
    element: (
      <Lazy>
        <ReportDetail />
      </Lazy>
    ),
  },
  {
    path: paths.chatDetail,
    element: (
      <Lazy>
        <DetailChat />
      </Lazy>
    ),
  },
  {
    path: paths.inbox,
    element: (
      <Lazy>
        <InboxList />
      </Lazy>
    ),
  },
  {
    path: paths.inboxDetail,
    element: (
      <Lazy>
        <InboxDetail />
      </Lazy>
    ),
  },
  {
    path: paths.panduan,
    element: (
      <Lazy>
        <PanduanList />
      </Lazy>
    ),
  },
  {
    path: paths.panduanDetail,
    element: (
      <Lazy>
        <PanduanDetail />
      </Lazy>
    ),
  },
];
