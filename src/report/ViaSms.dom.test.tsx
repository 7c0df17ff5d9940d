/*
 * Checks the SMS button on a phone that cannot open an sms: link: the click must end in an error
 * toast, with the confirmation closed and no link opened. Fakes answer the platform calls and
 * record them, while a helper supplies the holders and form entries the component takes from
 * context.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { phone_sms } from '../config';
import { GlobalProvider } from '../session/GlobalProvider';
import { HolderRegistry, HoldersContext } from '../state/holder';
import { withFakes } from '../test/fakes';
import { ReportCreateFormContext } from './formContext';
import { ReportCreateLocationProvider } from './provider/createLocationProvider';
import { ReportCreateFormProvider } from './reportEntries';
import { ViaSms } from './ViaSms';

const fakes = withFakes();
afterEach(cleanup);

/**
 * Builds new holders and entries on each call, so no location or input carries over between
 * renders.
 */
function show() {
  return render(
    <HoldersContext.Provider value={new HolderRegistry([new ReportCreateLocationProvider(), new GlobalProvider()])}>
      <ReportCreateFormContext.Provider value={new ReportCreateFormProvider()}>
        <ViaSms task={{ id: 12 }} />
      </ReportCreateFormContext.Provider>
    </HoldersContext.Provider>,
  );
}

describe('task report by SMS', () => {
  it('without a messaging app says so and asks nothing further', async () => {
    fakes().control.setCanOpenResult(false);
    const { container } = show();
    fireEvent.click(screen.getByText('Kirim Via SMS'));
    // The click handler awaits the launcher's answer, so the toast comes later; the checks below
    // rely on this wait.
    await waitFor(() =>
      expect(fakes().shown).toEqual([
        { kind: 'error', message: 'Tidak ditemukan aplikasi perpesanan pada perangkat anda', header: undefined },
      ]),
    );
    expect(fakes().control.callsTo('launcher.canOpen')).toEqual([['sms:' + phone_sms]]);
    expect(container.querySelector('ion-alert')?.getAttribute('is-open')).not.toBe('true');
    expect(fakes().control.callsTo('launcher.openUrl')).toEqual([]);
  });
});
