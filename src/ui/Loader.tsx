import { IonSpinner } from '@ionic/react';

export const Loader = {
  /** In place of a list while its first page loads. */
  list() {
    return (
      <div className="loader-list" style={{ display: 'flex', justifyContent: 'center', padding: 24 }}>
        <IonSpinner name="circular" style={{ width: 50, height: 50, color: '#9E9E9E' }} aria-label="Loading" />
      </div>
    );
  },
  /** The last row while a further page loads. */
  loadmore() {
    return (
      <div className="loader-more" style={{ display: 'flex', justifyContent: 'center', padding: 12 }}>
        <IonSpinner name="dots" style={{ width: 30, height: 30, color: '#9E9E9E' }} aria-label="Loading more" />
      </div>
    );
  },
};
