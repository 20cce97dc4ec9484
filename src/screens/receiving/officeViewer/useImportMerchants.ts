/*
 * Asks for the merchant pages one after another through loadEveryPage when the component mounts,
 * and turns the collected rows into picker choices. Until the whole load has succeeded the
 * returned list is empty, and a reply that comes after unmounting changes nothing.
 */
import { useEffect, useState } from 'react';

import { failureText } from '../../../core/api/failureText';
import { merchantApi } from '../../../core/api/merchantApi';
import { toast } from '../../../ui/Toast';
import { MERCHANT_PAGE_SIZE, PageFailure, loadEveryPage } from './importFlow';
import { merchantChoices, type MerchantChoice } from './importModel';

/** Every bound merchant the order may go to, loaded once; a failure is told and leaves none. */
export function useImportMerchants(): MerchantChoice[] {
  const [merchants, setMerchants] = useState<MerchantChoice[]>([]);
  useEffect(() => {
    let alive = true;
    loadEveryPage<Record<string, unknown>>(
      (page, size, ok, fail) =>
        merchantApi.GetInviteMerchantList(
          page,
          size,
          (reply) => {
            const data = reply.data;
            // A reply without a list counts as an empty page rather than an error.
            const rows = Array.isArray(data?.list) ? data.list : [];
            ok(rows, typeof data?.total === 'number' ? data.total : undefined);
          },
          fail,
        ),
      MERCHANT_PAGE_SIZE,
    ).then(
      (rows) => {
        if (alive) setMerchants(merchantChoices(rows));
      },
      (e: unknown) => {
        // PageFailure only wraps the API's failure, so it is unwrapped before failureText words
        // it.
        if (alive) toast(failureText(e instanceof PageFailure ? e.failure : e));
      },
    );
    return () => {
      alive = false;
    };
  }, []);
  return merchants;
}
