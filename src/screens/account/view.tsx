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

type Destination = 'profile' | 'addressBook' | 'orders' | 'changePassword';

const ITEMS: ReadonlyArray<{ label: string; icon: string; opens: Destination }> = [
  { label: 'Profile', icon: personCircleOutline, opens: 'profile' },
  { label: 'Manage Address', icon: locationOutline, opens: 'addressBook' },
  { label: 'My Orders', icon: receiptOutline, opens: 'orders' },
  { label: 'Change Password', icon: keyOutline, opens: 'changePassword' },
];

/** The account menu: four items, each opening its screen through the side-menu container. */
export default function AccountView() {
  const menu = useApp().navigator.container as MenuController;
  return (
    <ion-content className="account-screen">
      <nav aria-label="Account">
        <ul className="account-items">
          {ITEMS.map((item) => (
            <li key={item.opens}>
              <button type="button" className="account-item" onClick={() => menu[item.opens]()}>
                <Icon className="account-item-icon" icon={item.icon} />
                <span className="account-item-label">{item.label}</span>
                <Icon className="account-item-arrow" icon={chevronForward} />
              </button>
            </li>
          ))}
        </ul>
      </nav>
    </ion-content>
  );
}
