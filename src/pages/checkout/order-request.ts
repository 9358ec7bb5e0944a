import type { BranchDetails, CartItem, Loose } from '../../providers/records';

/** The customer's side of an order, in the order its keys go on the wire. */
export interface CustomerDetails {
  order_for: 2;
  order_to: BranchDetails['id_branch'];
  cus_mobile: null;
  cus_name: null;
  cus_address: null;
  id_state: BranchDetails['id_state'];
  id_city: BranchDetails['id_city'];
  id_country: BranchDetails['id_country'];
  order_taken_by: Loose | undefined;
}

/** The order body: every stored cart line whole, then the customer's details. */
export interface OrderRequest {
  orders: readonly CartItem[];
  cusdetails: CustomerDetails;
}

/**
 * The details from the stored customer record. Values keep their JSON type; one missing from the record is
 * missing from the details (JSON text leaves out what is undefined), while the three customer fields are null.
 */
export function customerDetails(branch: BranchDetails, userid: Loose | undefined): CustomerDetails {
  return {
    order_for: 2,
    order_to: branch.id_branch,
    cus_mobile: null,
    cus_name: null,
    cus_address: null,
    id_state: branch.id_state,
    id_city: branch.id_city,
    id_country: branch.id_country,
    order_taken_by: userid,
  };
}

/** The JSON text sent to `Customer_api/create_customer_order`. */
export function orderRequestText(orders: readonly CartItem[], cusdetails: CustomerDetails): string {
  const request: OrderRequest = { orders, cusdetails };
  return JSON.stringify(request);
}
