import noResultSvg from '../assets/no_result.svg';

export const Empty = {
  /** The no-result picture with a text ("No Result Found" when none is given). */
  noResult({ msg = '' }: { msg?: string } = {}) {
    return (
      <div className="jaro-empty" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
        <div style={{ height: 40 }} />
        <img src={noResultSvg} width={200} height={200} alt="" />
        <div style={{ height: 10 }} />
        <div style={{ fontSize: 16, fontWeight: 300, textAlign: 'center' }}>{msg === '' ? 'No Result Found' : msg}</div>
      </div>
    );
  },
};
