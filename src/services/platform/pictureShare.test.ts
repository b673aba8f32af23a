/*
 * Checks how a picture is handed over on a phone: its bytes are written to the cache as base64,
 * and the address that write returns goes to the share sheet. Both plugins are mocks, so a test
 * can make either step fail and see whether the hand-over resolves or rejects.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { jackpotPicture } from '../../states/resultPictures';

// The phone's side cannot run here: stand in for the three plugins at their module boundary.
const phone = vi.hoisted(() => ({
  writeFile: vi.fn(),
  share: vi.fn(),
}));
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => true } }));
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: { writeFile: phone.writeFile },
}));
vi.mock('@capacitor/share', () => ({ Share: { share: phone.share } }));

const { handOver } = await import('./pictureShare');

const picture = jackpotPicture({
  drawLength: 42,
  winningNumbers: [1, 2, 3, 4, 5, 6],
  drawCount: 7,
  timeEquivalent: '2 weeks 2 days ',
});
// More bytes than one step of the base64 text, and every byte value.
const bytes = Uint8Array.from({ length: 70_000 }, (_, i) => (i * 7) % 256);
const png = new Blob([bytes], { type: 'image/png' });

describe('a picture shared on a phone', () => {
  beforeEach(() => {
    // The reset also drops a rejection set by an earlier test, which would otherwise last.
    phone.writeFile.mockReset().mockResolvedValue({ uri: 'file:///cache/zarova-6-42-jackpot.png' });
    phone.share.mockReset().mockResolvedValue({});
  });

  it('goes through the cache folder as base64, then to the share sheet by its address', async () => {
    await expect(handOver(picture, png)).resolves.toBe('shared');
    const [written] = phone.writeFile.mock.calls[0];
    expect(written).toMatchObject({ path: 'zarova-6-42-jackpot.png', directory: 'CACHE' });
    // Decoding and comparing bytes catches a lost or doubled piece anywhere in the text. 70,000 is
    // one more than a multiple of 3, so the end needs padding too.
    expect(Buffer.from(written.data, 'base64').equals(Buffer.from(bytes))).toBe(true);
    expect(phone.share).toHaveBeenCalledWith({
      title: 'Zarova 6/42',
      text: picture.shareText,
      files: ['file:///cache/zarova-6-42-jackpot.png'],
    });
  });

  it.each([
    {
      what: 'the sheet closed without a choice',
      fault: 'share',
      error: 'Share canceled',
      outcome: 'cancelled',
    },
    { what: 'the sheet failing', fault: 'share', error: 'No app can take it', outcome: null },
    { what: 'a full cache folder', fault: 'write', error: 'No space left', outcome: null },
  ])('tells $what apart', async ({ fault, error, outcome }) => {
    // Only the named step fails; the other keeps its success from `beforeEach`. 'Share canceled'
    // resolves to 'cancelled', while a null outcome means the plugin's own error must reach the
    // caller.
    (fault === 'share' ? phone.share : phone.writeFile).mockRejectedValue(new Error(error));
    const handed = handOver(picture, png);
    if (outcome) await expect(handed).resolves.toBe(outcome);
    else await expect(handed).rejects.toThrow(error);
  });
});
