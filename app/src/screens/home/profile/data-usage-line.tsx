import { useEffect, useState } from 'react';
import { sizeText } from '../../../core/size-text';
import { dataUsageThisMonth, type DataUsage } from '../../../helpers/data-usage';

/** The line's text: each connection the app used this month, or that it used none. */
export function dataUsageText({ mobile, wifi }: Pick<DataUsage, 'mobile' | 'wifi'>): string {
  const parts = [
    ...(mobile > 0 ? [`${sizeText(mobile)} على بيانات الجوال`] : []),
    ...(wifi > 0 ? [`${sizeText(wifi)} على الواي فاي`] : []),
  ];
  return parts.length === 0
    ? 'لم يستخدم التطبيق بيانات هذا الشهر'
    : `البيانات هذا الشهر (تقريبًا): ${parts.join('، ')}`;
}

/** The profile's line on the data the app used this month, read each time the profile shows. */
export function DataUsageLine() {
  const [usage, setUsage] = useState<DataUsage | undefined>();
  useEffect(() => {
    let shown = true;
    void dataUsageThisMonth().then((read) => shown && setUsage(read));
    return () => {
      shown = false;
    };
  }, []);
  if (!usage) return null;
  return (
    <p className="profile-data-usage" data-testid="data-usage">
      {dataUsageText(usage)}
    </p>
  );
}
