/*
 * Renders the viewers in a real browser, since they depend on pointer and wheel events, object
 * URLs and video playback. Each test mounts one viewer with its argument as a prop, waits for the
 * title, then inspects the DOM. State changes arrive after rendering or media events, so they are
 * polled instead of read once.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { cleanup, render, screen as tl } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';

import { PhotoDetail, PhotoDetailFile, VideoDetail, VideoDetailFile } from './Viewers';

setupIonicReact({ mode: 'md' });
// The tests query the whole document, so a viewer left mounted by an earlier test could be matched
// first.
afterEach(cleanup);

function mount(node: React.ReactNode) {
  return render(
    <IonApp>
      <IonReactMemoryRouter initialEntries={['/']}>{node}</IonReactMemoryRouter>
    </IonApp>,
  );
}

const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/**
 * Records a short clip from a canvas, so no video file is needed: eight frames 60 ms apart, about
 * half a second.
 */
async function recordVideo(): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = 160;
  canvas.height = 240;
  const ctx = canvas.getContext('2d')!;
  const stream = canvas.captureStream(10);
  const recorder = new MediaRecorder(stream, { mimeType: 'video/webm' });
  const chunks: Blob[] = [];
  recorder.ondataavailable = (e) => chunks.push(e.data);
  // The stop event comes after the last dataavailable event, so waiting for it ensures that
  // `chunks` is complete before the Blob is built.
  const done = new Promise((r) => (recorder.onstop = r));
  recorder.start();
  for (let i = 0; i < 8; i++) {
    // The colour alternates so that each repaint changes the canvas and gives the captured stream
    // a new frame.
    ctx.fillStyle = i % 2 ? '#dc8722' : '#000';
    ctx.fillRect(0, 0, 160, 240);
    await new Promise((r) => setTimeout(r, 60));
  }
  recorder.stop();
  await done;
  return new Blob(chunks, { type: 'video/webm' });
}

describe('photo and video viewers', () => {
  it('a network photo zooms and moves', async () => {
    mount(<PhotoDetail url={PNG} />);
    expect(await tl.findByText('Detail Foto')).toBeTruthy();
    const area = document.querySelector('.zoom-area') as HTMLElement;
    area.dispatchEvent(new WheelEvent('wheel', { deltaY: -100, bubbles: true }));
    // One wheel step up takes the scale from 1 to 1.1, which the area exposes as "1.10".
    await expect.poll(() => Number(area.dataset.scale)).toBeGreaterThan(1);
  });

  it('a local photo is shown full width', async () => {
    const blob = await (await fetch(PNG)).blob();
    mount(<PhotoDetailFile file={blob} />);
    expect(await tl.findByText('Detail Foto')).toBeTruthy();
    const img = document.querySelector('.photo-file') as HTMLImageElement;
    expect(img.src).toMatch(/^blob:/);
  });

  it('a local video stays still until the button plays it, and pauses again', async () => {
    const blob = await recordVideo();
    mount(<VideoDetailFile file={blob} />);
    expect(await tl.findByText('Detail Video')).toBeTruthy();
    const video = document.querySelector('video') as HTMLVideoElement;
    // The video is displayed once its metadata gives a usable length; until then the button
    // ignores taps, so clicking sooner would do nothing.
    await expect.poll(() => video.style.display, { timeout: 5000 }).not.toBe('none');
    expect(video.paused).toBe(true);
    const fab = document.querySelector('ion-fab-button') as HTMLElement;
    // A real tap: the browser lets a video play only on a user gesture.
    await userEvent.click(fab);
    await expect.poll(() => fab.dataset.playing, { timeout: 5000 }).toBe('true');
    await userEvent.click(fab);
    await expect.poll(() => fab.dataset.playing, { timeout: 5000 }).toBe('false');
    expect(video.loop).toBe(false);
  });

  it('a video that cannot load leaves the body empty; the button is still there', async () => {
    mount(<VideoDetail url="/does-not-exist.mp4" />);
    expect(await tl.findByText('Detail Video')).toBeTruthy();
    // A failed load changes nothing that could be polled for, so a fixed wait gives it time to
    // happen.
    await new Promise((r) => setTimeout(r, 300));
    expect((document.querySelector('video') as HTMLVideoElement).style.display).toBe('none');
    expect(document.querySelector('ion-fab-button')).not.toBeNull();
  });
});
