// The code behind the container's members, in one chunk of its own: a visitor's first screen
// needs none of it, so the start script does not carry it.
export { createPushClient } from '@/platform/push';

export { AppService } from './AppService';
export { createBackendClient } from './BackendClient';
export { base64 } from './base64';
export { CardService } from './CardService';
export { DealsService } from './DealsService';
export { GatewayClient } from './GatewayClient';
export { KeptCopies } from './KeptCopies';
export { LocationsService } from './LocationsService';
export { PurchaseService } from './PurchaseService';
export { PushService } from './PushService';
export { ScanPassService } from './ScanPassService';
export { UserService } from './UserService';
export { WashClubService } from './WashClubService';
export { WashService } from './WashService';
