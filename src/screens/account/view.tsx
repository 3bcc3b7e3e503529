/*
 * Builds the account menu as a navigation list from one table of items. Each row pairs a label and
 * an icon with the name of a method on the menu controller, and a tap calls that method, so the
 * view holds no routes of its own. The labels are kept as message descriptors and turned into text
 * at each render.
 */
import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import {
  chevronForward,
  keyOutline,
  locationOutline,
  personCircleOutline,
  receiptOutline,
} from 'ionicons/icons';
import { useApp } from '../../ui/app-context';
import type { MenuController } from '../menu/controller';
import './account.css';
import { Icon } from '../../ui/icon';

/**
 * Each name must be a MenuController method that can be called without arguments, because the
 * click handler runs `menu[item.opens]()`. The names double as React keys, so two items must not
 * share one.
 */
type Destination = 'profile' | 'addressBook' | 'orders' | 'changePassword';

const ITEMS: ReadonlyArray<{ label: MessageDescriptor; icon: string; opens: Destination }> = [
  { label: msg`Profile`, icon: personCircleOutline, opens: 'profile' },
  { label: msg`Manage Address`, icon: locationOutline, opens: 'addressBook' },
  { label: msg`My Orders`, icon: receiptOutline, opens: 'orders' },
  { label: msg`Change Password`, icon: keyOutline, opens: 'changePassword' },
];

/** The account menu: four items, each opening its screen through the side-menu container. */
export default function AccountView() {
  // The cast is not checked at run time: the view relies on being shown inside the container that
  // has these methods.
  const menu = useApp().navigator.container as MenuController;
  const { t, i18n } = useLingui();
  return (
    <ion-content className="account-screen">
      <nav aria-label={t`Account`}>
        <ul className="account-items">
          {ITEMS.map((item) => (
            <li key={item.opens}>
              <button type="button" className="account-item" onClick={() => menu[item.opens]()}>
                <Icon className="account-item-icon" icon={item.icon} />
                <span className="account-item-label">{i18n._(item.label)}</span>
                <Icon className="account-item-arrow" icon={chevronForward} />
              </button>
            </li>
          ))}
        </ul>
      </nav>
    </ion-content>
  );
}
