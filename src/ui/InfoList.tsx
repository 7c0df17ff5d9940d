/**
 * Builds a centred picture with a fixed text under it, from inline styles alone; it takes no input
 * and keeps no state.
 */
export const InfoList = {
  /** Shown when a list has no rows. */
  no_result() {
    return (
      <div className="no-result" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: 16 }}>
        <img src="/assets/empty.png" width={130} height={130} alt="" />
        <div style={{ margin: 5, color: 'rgba(0,0,0,0.54)', fontSize: 16, textAlign: 'center' }}>No Result</div>
      </div>
    );
  },
};
