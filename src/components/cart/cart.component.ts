import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { add, remove, trash } from 'ionicons/icons';
import { CartLinePictureComponent } from '../cart-line-picture/cart-line-picture.component';
import { PurityWeightsComponent } from '../purity-weights/purity-weights.component';
import { ShownTextPipe } from '../shown-text.pipe';
import { TotalWeightComponent } from '../total-weight/total-weight.component';
import { CartLines } from './cart-lines';

addIcons({ add, remove, trash });

/** The cart's lines with their quantity controls, and the total weight. */
@Component({
  selector: 'app-cart',
  templateUrl: './cart.component.html',
  styleUrl: './cart.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonCard,
    IonButton,
    IonIcon,
    CartLinePictureComponent,
    TotalWeightComponent,
    PurityWeightsComponent,
    ShownTextPipe,
  ],
})
export class CartComponent {
  protected readonly cart = inject(CartLines);

  protected add(index: number): void {
    this.cart.add(index);
  }

  protected sub(index: number): void {
    this.cart.sub(index);
  }

  protected remove(index: number): void {
    this.cart.remove(index);
  }
}
