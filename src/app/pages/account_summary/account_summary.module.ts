import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AccountSummaryComponent } from './account_summary.component';

const routerConfig: Routes = [
  { path: '', component: AccountSummaryComponent },
];

@NgModule({
  declarations: [AccountSummaryComponent],
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, RouterModule.forChild(routerConfig)],
})
export class AccountSummaryModule {}
