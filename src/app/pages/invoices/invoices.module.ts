import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { InvoicesComponent } from './invoices.component';
import { ViewInvoicesComponent } from './view-invoices.component';

const routerConfig: Routes = [
  { path: '', component: InvoicesComponent },
  { path: 'view-invoices', component: ViewInvoicesComponent },
];

@NgModule({
  declarations: [InvoicesComponent, ViewInvoicesComponent],
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, RouterModule.forChild(routerConfig)],
})
export class InvoicesModule {}
