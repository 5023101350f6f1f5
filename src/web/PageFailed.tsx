import React from 'react';

import type { PageFailure } from './usePageLoad';
import { PlainNotice } from '../navigation/PlainNotice';

export const PAGE_FAILED_TITLE = 'Sayfa yüklenemedi.';

const CHECK = 'Bağlantınızı kontrol edip tekrar deneyin.';

// What happened, in the words a person can act on.
export const PAGE_FAILED_LINES: Record<PageFailure, readonly string[]> = {
  status: ['Sunucu şu anda yanıt veremiyor.', 'Lütfen biraz sonra tekrar deneyin.'],
  load: ['Sayfaya ulaşılamadı.', CHECK],
  timeout: ['Sayfa zamanında yanıt vermedi.', CHECK],
  offline: ['İnternet bağlantısı yok.', CHECK],
};

// In place of a hosted page that failed, on every web view of the app.
export function PageFailed({ failure, onRetry }: { failure: PageFailure; onRetry(): void }) {
  return (
    <PlainNotice
      title={PAGE_FAILED_TITLE}
      lines={PAGE_FAILED_LINES[failure]}
      onRetry={onRetry}
      testID="page-failed"
    />
  );
}
