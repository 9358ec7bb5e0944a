/** Identifiers and flags arrive as numbers or as their decimal text; compare them with `looseEquals`. */
export type Loose = number | string;

/** The envelope of every reply; the sign-in reply carries its payload under `responsedata`. */
export interface ServiceReply<T = unknown> {
  success?: boolean;
  message?: string;
  responseData?: T;
  responsedata?: T;
}

/** The signed-in customer, stored whole under `appcurrentUser` with every key the service sent. */
export interface CurrentUser {
  userid: Loose;
  userdisplayname: string;
  username?: string;
  is_logged_in: boolean | Loose;
  validity?: Loose | null;
  validity_period?: string | null;
  designshow_expiry?: string | null;
  show_type: Loose;
  default_show_type: Loose;
  id_branch?: Loose;
  id_state?: Loose;
  id_city?: Loose;
  id_country?: Loose;
  branchname?: string;
  [key: string]: unknown;
}

export interface BranchDetails {
  id_branch: CurrentUser['id_branch'];
  id_state: CurrentUser['id_state'];
  id_city: CurrentUser['id_city'];
  id_country: CurrentUser['id_country'];
}

/** The versions the service accepts, and what to tell an outdated app. */
export interface AppVersionInfo {
  android?: Loose;
  newver_android?: Loose;
  ios?: Loose;
  newver_ios?: Loose;
  title?: string;
  aMsg?: string;
  iMsg?: string;
  playPackage?: string;
  iPackage?: string;
}

/** The phone's push identifiers, reported to the service and kept under `DeviceData`. */
export interface DeviceInfo {
  userId: string;
  pushToken: string;
  deviceType: 1 | 2;
  acctype: 1;
}

export interface Purity {
  id_purity: Loose;
  purity: string;
}

export interface Category {
  id_category: Loose;
  name: string;
  imgurl?: string | null;
  is_stock_avail?: Loose | null;
  is_new?: Loose | null;
}

export interface WeightOption {
  id_weight: Loose;
  weight: Loose;
}

export interface SizeOption {
  id_size: Loose;
  size: Loose;
}

export interface Subcategory {
  id_subcategory: Loose;
  name: string;
  imgurl?: string | null;
  weight?: WeightOption[];
  size?: SizeOption[];
}

export interface SimilarProduct {
  id_product: Loose;
  name_design: string;
  imgurl?: string | null;
  is_stock_avail?: Loose | null;
  is_new?: Loose | null;
}

/** A design: the list form, and with the detail members when read by id. */
export interface Product {
  id_product: Loose;
  name: string;
  code?: string;
  weight?: Loose;
  sizeorlen?: Loose | null;
  purities?: Purity[];
  is_chain?: Loose;
  isdiamond?: Loose;
  weight_design?: Loose;
  pieces_design?: Loose;
  is_new?: Loose | null;
  is_stock_avail?: Loose | null;
  id_purity?: Loose;
  hook_type?: Loose;
  imgurl?: string | null;
  qty?: number;
  prodefaultimg?: string | null;
  productimgdetails?: { imgurl: string }[];
  minweight?: Loose;
  s_hook_type?: Loose;
  m_hook_type?: Loose;
  isurgent?: unknown;
  deliverydate?: string;
  parent_data?: SimilarProduct[];
  // Catalogue values the client does not interpret; they travel with the cart line into the order.
  description?: unknown;
  id_item?: unknown;
  gold_value?: unknown;
  tax?: unknown;
  stone_charges?: unknown;
  making_charges?: unknown;
  id_metal?: unknown;
  allowed_order_qty?: unknown;
  status?: unknown;
  [key: string]: unknown;
}

export interface Slide {
  img: string;
}

/** One order line as the service lists it for the customer. */
export interface Order {
  orderno: Loose;
  productcode?: string;
  productname?: string;
  status: Loose;
  orderstatus?: string;
  image?: string;
  customimages?: string[] | null;
  weight?: Loose;
  totalitems?: number;
  size?: string;
  order_date?: string;
  delivery_date?: string;
  due_date?: string | null;
  ref_no?: string | null;
  description?: string;
  sample_details?: string;
}

export interface OrderCounts {
  deliveryready: number;
  workinprocess: number;
  pendingacceptence: number;
  rejected: number;
  overdue: number;
  todayorder: number;
}

export interface DashboardData {
  allorders: OrderCounts;
  urgentorders: OrderCounts;
  catalogorders: OrderCounts;
  customerorders: OrderCounts;
  urgentcatalogorders: OrderCounts;
  urgentcustomerorders: OrderCounts;
}

/**
 * One cart line, kept as its writer built it: only that writer's members, each with the JSON type it had
 * (the merge compares `id_product`, `id_purity`, `sizeorlen` and `reqweight` loosely, so "18" must stay "18").
 * The whole object goes into the order unchanged, members not named here included.
 */
export interface CartItem {
  id_product?: Loose;
  id_purity?: Loose;
  sizeorlen?: Loose | null;
  reqweight?: Loose | null;
  qty?: Loose;
  name?: string;
  code?: string;
  prodefaultimg?: string | null;
  imgurl?: string | null;
  productimgdetails?: { imgurl: string }[];
  customimages?: string[];
  is_customeitem?: Loose;
  is_quickorder?: Loose;
  remarks?: string;
  isurgent?: unknown;
  deliverydate?: string;
  is_chain?: Loose;
  hook_type?: Loose;
  s_hook_type?: Loose;
  m_hook_type?: Loose;
  purities?: Purity[];
  order_minweight?: Loose | null;
  weight?: Loose | null;
  isdiamond?: Loose;
  weight_design?: Loose;
  pieces_design?: Loose;
  is_new?: Loose | null;
  is_stock_avail?: Loose | null;
  due_date?: string;
  customer_ref_no?: string;
  [key: string]: unknown;
}
