/*
 * Shows a logo beside a text and drops the logo when its image cannot be loaded.
 */
import { useState } from 'react';

/** The title bar's centred title: the app logo (32 high) and a text. */
export function ZarovaTitle({ text, color }: { text: string; color: string }) {
  // Nothing sets this back to false, so one failed load hides the logo until the title is mounted
  // again.
  const [logoMissing, setLogoMissing] = useState(false);
  return (
    <div
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', color }}
      data-testid="page-title"
    >
      {!logoMissing && (
        <img
          src="/assets/images/zarova_logo.png"
          alt=""
          height={32}
          style={{ height: 32, width: 'auto' }}
          onError={() => setLogoMissing(true)}
        />
      )}
      <span style={{ margin: 8 }}>{text}</span>
    </div>
  );
}
