import type { ReactElement } from 'react';
import { CachedHelper } from '../../helpers/cash';
import { HomeScreen } from '../home/home-screen';
import { UpdateProfile } from '../home/profile/update-profile';
import { OnBoarding } from '../on-boarding/on-boarding';

/** Where a fresh start leads, from the stored session alone. */
export function splashTarget(): ReactElement {
  if (CachedHelper.getUserToken() === '') return <OnBoarding />;
  return CachedHelper.getIsCompeleteProfile() ? <HomeScreen /> : <UpdateProfile />;
}
