/**
 * Records a short WebM clip of a moving coloured square in the page (Chromium's own encoder), as a
 * phone's recorder would hand one over. Self-contained, so that end-to-end tests can run it inside
 * the page; resolves with the clip's bytes as base64.
 */
export async function recordTestClip(options: { width: number; height: number; ms: number }): Promise<string> {
  const canvas = document.createElement('canvas');
  canvas.width = options.width;
  canvas.height = options.height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2d canvas');
  const draw = (t: number) => {
    ctx.fillStyle = '#1b5e20';
    ctx.fillRect(0, 0, canvas.width, canvas.height);
    ctx.fillStyle = '#ff9800';
    ctx.fillRect((t / 5) % canvas.width, canvas.height / 4, canvas.width / 4, canvas.height / 2);
  };
  draw(0);
  const stream = canvas.captureStream(30);
  const recorder = new MediaRecorder(stream, { mimeType: 'video/webm' });
  const chunks: Blob[] = [];
  recorder.ondataavailable = (e) => chunks.push(e.data);
  const stopped = new Promise<void>((resolve) => (recorder.onstop = () => resolve()));
  recorder.start(100);
  const started = performance.now();
  await new Promise<void>((resolve) => {
    const step = () => {
      const t = performance.now() - started;
      draw(t);
      if (t >= options.ms) resolve();
      else requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
  recorder.stop();
  await stopped;
  stream.getTracks().forEach((track) => track.stop());
  const bytes = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer());
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}
