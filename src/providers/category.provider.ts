import { Injectable, inject } from '@angular/core';
import { BrowseContext } from './browse-context';
import { ServiceClient } from './service-client';
import { Session } from './session-store';
import type { DashboardData, Loose, Product, Purity, ServiceReply } from './records';

/**
 * The catalogue calls: product batches, one product, purities, new arrivals, the designs chosen for the customer
 * and the customer's order counts. The customer and the paging position are read from the store at each call.
 * Without a stored customer the customer's values go out empty: the service then answers a guest's pull to
 * refresh with the general catalogue and refuses the rest.
 */
@Injectable({ providedIn: 'root' })
export class CategoryProvider {
  private readonly client = inject(ServiceClient);
  private readonly browse = inject(BrowseContext);
  private readonly session = inject(Session);

  /** The next batch of the general list, from the stored paging position; resolves with `responseData`. */
  getProductData(): Promise<Product[] | undefined> {
    const { userid, show_type } = this.customer();
    const query = { id_customer: userid, show_type, product_id: this.browse.productPosition() };
    return this.client.getData('Master_api/readall_appproduct', query);
  }

  /** One product in its detail form; resolves with the whole reply. */
  getProductById(id: Loose): Promise<ServiceReply<Product> | null> {
    return this.client.getReply('Master_api/read_appproduct', { id_product: id });
  }

  /** The active purities; resolves with the whole reply. */
  getPurities(): Promise<ServiceReply<Purity[]> | null> {
    return this.client.getReply('Master_api/readactive_purity');
  }

  /** New designs for the customer's show type; resolves with `responseData`. */
  getNewArrivalsData(): Promise<Product[] | undefined> {
    const { userid, show_type } = this.customer();
    return this.client.getData('Customer_api/read_all_newarrival', { show_type, id_customer: userid });
  }

  /** The designs set aside for the customer; resolves with `responseData`. */
  getCusSpecificProducts(): Promise<Product[] | undefined> {
    const { userid, show_type } = this.customer();
    return this.client.getData('Master_api/readCusSpecificProd', { id_customer: userid, show_type });
  }

  /** The customer's order counts; resolves with `responseData`. */
  getDashboardData(): Promise<DashboardData | undefined> {
    return this.client.getData('Customer_api/branch_dashboarddetails', { userid: this.customer().userid });
  }

  private customer(): { userid?: Loose; show_type?: Loose } {
    return this.session.user() ?? {};
  }
}
