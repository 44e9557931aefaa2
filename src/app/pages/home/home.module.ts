import { DatePipe, NgTemplateOutlet } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { RadialGaugeComponent } from '../../shared/gauge/radial-gauge.component';
import { HomeComponent } from './home.component';

const routerConfig: Routes = [{ path: '', component: HomeComponent }];

@NgModule({
  declarations: [HomeComponent],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonContent,
    IonMenu,
    RadialGaugeComponent,
    DatePipe,
    NgTemplateOutlet,
    RouterModule.forChild(routerConfig),
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class HomeModule {}
