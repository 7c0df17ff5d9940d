import { Fragment, type ReactNode } from 'react';

import { idText } from '../api';
import { Loader } from './Loader';

/** A partner list's cards: the spinner while a first page loads, `none` when it brought no row. */
export function CardList<T extends { id?: unknown }>({
  className,
  list,
  none,
  card,
}: {
  className: string;
  list: { readonly loading: boolean; readonly empty: boolean; readonly rows: readonly T[] };
  none: ReactNode;
  card: (item: T) => ReactNode;
}) {
  if (list.loading) return Loader.centerLoading();
  if (list.empty) return none;
  return (
    <div className={className}>
      {list.rows.map((item, i) => (
        <Fragment key={idText(item.id) + ':' + i}>{card(item)}</Fragment>
      ))}
    </div>
  );
}
