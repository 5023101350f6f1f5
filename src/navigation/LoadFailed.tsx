import React from 'react';

import { PlainNotice } from './PlainNotice';

const LINES = ['Bu bölüm yüklenemedi.', 'Bağlantınızı kontrol edip tekrar deneyin.'];

// In place of a part of the app whose code could not be fetched.
export function LoadFailed({ onRetry }: { onRetry(): void }) {
  return <PlainNotice title="Hata" lines={LINES} onRetry={onRetry} testID="load-failed" />;
}
